/*
 * Finds the link named by the route in the store and hands it to the renderer chosen by its `app`.
 * While the link is missing, the screen shows loading, or "not found" once loading has ended.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeNumber, type AppRouterParamList } from '../../app/navigation/routes';
import { useAppSelector } from '../../store';
import { makeLinkView } from '../../store/links/views';
import { InlineLoading, themedStyles } from '../../ui';
import { PageNotFound } from '../notFound/PageNotFound';
import { rendererFor } from './renderers';

/** One of an event's links, full screen, as the mini-app its `app` names. */
export function CustomLinkScreen({ route }: StackScreenProps<AppRouterParamList, 'CustomLink'>) {
  const styles = useStyles();
  const { confId } = route.params;
  const linkId = routeNumber(route.params.linkId);
  const sessionId =
    route.params.sessionId === undefined ? undefined : routeNumber(route.params.sessionId);
  // The selector is built once per set of ids; building it on each render would give
  // `useAppSelector` a new one every time.
  const view = useMemo(() => makeLinkView(confId, linkId, sessionId), [confId, linkId, sessionId]);
  const { loaded, link } = useAppSelector(view);
  // The link is tested first, so one already present is shown whatever `loaded` says.
  if (!link) return loaded ? <PageNotFound confId={confId} /> : <InlineLoading />;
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
