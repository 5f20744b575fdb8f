import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/**
 * Stands in for react-native-webview, whose native view this machine lacks: tests read and call
 * the props it was given. Like the library, it draws the loader when asked to start loading.
 */
export function WebView(props: WebViewProps) {
  const { startInLoadingState, renderLoading, testID } = props;
  return (
    <View testID={testID}>{startInLoadingState && renderLoading ? renderLoading() : null}</View>
  );
}

export default WebView;
