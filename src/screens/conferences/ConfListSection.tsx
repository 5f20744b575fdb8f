import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { Conf } from '../../services/confs/types';
import { AppText } from '../../ui/AppText';
import { CollapsibleSection } from '../../ui/CollapsibleSection';
import { InertView } from '../../ui/InertView';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { typeScale } from '../../ui/tokens';
import { ListItem } from './ListItem';
import { RemovableListItem } from './RemovableListItem';

export interface ConfListSectionProps {
  title: string;
  events: Conf[];
  loading: boolean;
  startOffset: number;
  complete: boolean;
  onPressEvent: (conf: Conf) => void;
  /** Given, each event can be taken off the list by the user. */
  onRemoveEvent?: (conf: Conf) => void;
}

const LEAVE_MS = 300;
/** About a screenful of cards: drawn at once when results arrive, the others just after. */
const FIRST_CARDS = 4;
const useNativeDriver = Platform.OS !== 'web';

export function ConfListTitle({ title }: { title: string }) {
  return (
    <AppText size="h3" color="accent" style={styles.title}>
      {title}
    </AppText>
  );
}

/** What follows a section: the loader, the end of the results, or nothing. */
export function ScrollIndicator({
  loading,
  complete,
  startOffset,
}: Pick<ConfListSectionProps, 'loading' | 'complete' | 'startOffset'>) {
  const { t } = useTranslation();
  if (loading) {
    return (
      <View style={styles.indicator}>
        <LoadingAnimation width={400} height={100} background="transparent" />
      </View>
    );
  }
  if (complete && startOffset !== 0) {
    return (
      <AppText color="secondary" style={styles.end}>
        {t('conf:list:scroll:end')}
      </AppText>
    );
  }
  return null;
}

/** One titled list of events. */
export function ConfListSection({
  title,
  events,
  loading,
  startOffset,
  complete,
  onPressEvent,
  onRemoveEvent,
}: ConfListSectionProps) {
  const entries = useLeavingEntries(events);
  // The cards past the first screenful are drawn in a later pass that the browser may cut
  // short, so a page of results never holds the page up in one long task.
  const drawn = Math.max(useDeferredValue(entries.length, 0), FIRST_CARDS);
  return (
    <View>
      <CollapsibleSection title={<ConfListTitle title={title} />} accessibilityLabel={title}>
        <View accessibilityRole="list" accessibilityLabel={title}>
          {entries.slice(0, drawn).map(({ conf, leaving }) => (
            <SectionEntry key={String(conf.id)} leaving={leaving}>
              {onRemoveEvent ? (
                <RemovableListItem conf={conf} onPress={onPressEvent} onRemove={onRemoveEvent} />
              ) : (
                <ListItem conf={conf} onPress={onPressEvent} />
              )}
            </SectionEntry>
          ))}
        </View>
      </CollapsibleSection>
      <ScrollIndicator loading={loading} complete={complete} startOffset={startOffset} />
    </View>
  );
}

interface Leaving {
  conf: Conf;
  /** Where it stood among the entries before it went. */
  index: number;
  done: () => void;
}

/** The events, with those just removed kept in their places while they fade out. */
function useLeavingEntries(events: Conf[]): { conf: Conf; leaving?: Leaving }[] {
  const [previous, setPrevious] = useState(events);
  const [leaving, setLeaving] = useState<Leaving[]>([]);

  if (events !== previous) {
    const present = new Set(events.map((conf) => conf.id));
    const gone: Leaving[] = [];
    previous.forEach((conf, index) => {
      if (present.has(conf.id)) return;
      const entry: Leaving = {
        conf,
        index,
        done: () => setLeaving((current) => current.filter((other) => other !== entry)),
      };
      gone.push(entry);
    });
    setPrevious(events);
    setLeaving((current) => [...current.filter((entry) => !present.has(entry.conf.id)), ...gone]);
  }

  const merged: { conf: Conf; leaving?: Leaving }[] = events.map((conf) => ({ conf }));
  [...leaving]
    .sort((a, b) => a.index - b.index)
    .forEach((entry) =>
      merged.splice(Math.min(entry.index, merged.length), 0, { conf: entry.conf, leaving: entry }),
    );
  return merged;
}

/**
 * One entry, which fades out while moving aside once it has left the list. The same element
 * either way, so an entry swiped away is not drawn afresh in its first place while it leaves.
 */
function SectionEntry({ leaving, children }: { leaving?: Leaving; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!leaving) {
      // Put back before it had gone: whole again.
      progress.setValue(0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: LEAVE_MS,
      useNativeDriver,
    });
    animation.start(() => leaving.done());
    return () => animation.stop();
  }, [progress, leaving]);
  return (
    <Animated.View
      role={leaving ? undefined : 'listitem'}
      pointerEvents={leaving ? 'none' : 'auto'}
      style={
        leaving && {
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }) },
          ],
        }
      }
    >
      <InertView inert={leaving !== undefined}>{children}</InertView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  title: { lineHeight: typeScale.h3.fontSize, marginHorizontal: 12, marginVertical: 12 },
  indicator: { width: '100%', alignItems: 'center' },
  end: { textAlign: 'center', marginVertical: 16, marginHorizontal: 12 },
});
