import type { StackScreenProps } from '@react-navigation/stack';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { themedStyles } from '../../ui';
import { rendererFor, type ShownLink } from './renderers';

const noLink: ShownLink = {};

/** One of an event's links, full screen, as the mini-app its `app` names. */
export function CustomLinkScreen({ route }: StackScreenProps<AppRouterParamList, 'CustomLink'>) {
  const styles = useStyles();
  const link: ShownLink = route.params?.link ?? noLink;
  // One renderer per link: another link starts with a web view of its own.
  return (
    <View style={styles.screen} testID="custom-link">
      {createElement(rendererFor(link.app), { key: String(link.id), link })}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
  }),
);
