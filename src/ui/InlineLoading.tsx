import { StyleSheet, View } from 'react-native';

import { LoadingAnimation } from './LoadingAnimation';

/** The loader that screens show while their data is not there yet. */
export function InlineLoading() {
  return (
    <View style={styles.row}>
      <LoadingAnimation width={400} height={100} background="transparent" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center' },
});
