import { memo, Suspense, use, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { retryingImport } from '../../platform/retryingImport';
import { InlineLoading } from '../../ui';

/**
 * Where each screen's code comes from. The event list (and what it opens without leaving it) is
 * in the main tree's bundle; every other screen belongs to one group below, a bundle of its own
 * on the web, asked for when one of its screens opens and preloaded once the list is drawn.
 * A new screen is exported by its group's module (`src/screens/<folder>/<group>Group.ts`) and
 * its route takes `groupScreen(group, name)`; a new group is one more line here. Its sheets and
 * pieces stay inside its folder: code that two groups share goes to the first load.
 */
const screenGroups = {
  eventHome: () => import('../../screens/conferences/eventHomeGroup'),
  program: () => import('../../screens/program/programGroup'),
  speakers: () => import('../../screens/speakers/speakersGroup'),
  links: () => import('../../screens/links/linksGroup'),
  notifications: () => import('../../screens/notifications/notificationsGroup'),
  settings: () => import('../../screens/settings/settingsGroup'),
};

export type ScreenGroup = keyof typeof screenGroups;
type GroupModule<G extends ScreenGroup> = Awaited<ReturnType<(typeof screenGroups)[G]>>;

/** A load marked once settled, so that a loaded group's screens are drawn at once. */
type Load<T> = Promise<T> & { status?: string; value?: T };
const loads = new Map<ScreenGroup, Load<unknown>>();

/** The code of one group, asked for once; a failed download is tried again. */
export function loadScreenGroup<G extends ScreenGroup>(group: G): Load<GroupModule<G>> {
  let load = loads.get(group) as Load<GroupModule<G>> | undefined;
  if (!load) {
    const started: Load<GroupModule<G>> = retryingImport(
      screenGroups[group] as () => Promise<GroupModule<G>>,
      `the ${group} screens`,
    );
    void started.then((value) => {
      started.status = 'fulfilled';
      started.value = value;
    });
    loads.set(group, started);
    load = started;
  }
  return load;
}

/** Asks for every group's code, so that a screen opens without waiting for its download. */
export function preloadScreenGroups(): Promise<unknown> {
  return Promise.all((Object.keys(screenGroups) as ScreenGroup[]).map(loadScreenGroup));
}

type Props<C> = C extends ComponentType<infer P> ? P : never;

/** The route component of screen `name` of `group`: a loader until its group's code is there. */
export function groupScreen<G extends ScreenGroup, N extends keyof GroupModule<G>>(
  group: G,
  name: N,
): ComponentType<Props<GroupModule<G>[N]>> {
  function GroupScreen(props: object) {
    const load = loadScreenGroup(group);
    // `use` only while the code is on its way: under test, any `use` of a promise, even a
    // settled one, counts as a suspension.
    const module = load.status === 'fulfilled' ? load.value! : use(load as Promise<GroupModule<G>>);
    const Screen = module[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  // A memo: the navigator draws every screen of a stack again at each push, and a covered
  // screen (an event's home under its program) has nothing new to show. Its route and its
  // navigation stay the same objects; what it reads from the store or the navigation it
  // still follows by its own hooks.
  const Route = memo(function Route(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <GroupScreen {...props} />
      </Suspense>
    );
  });
  Route.displayName = String(name);
  return Route as unknown as ComponentType<Props<GroupModule<G>[N]>>;
}

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <InlineLoading />
    </View>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, justifyContent: 'center' } });
