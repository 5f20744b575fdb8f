/*
 * Draws the filter as a modal sheet that holds no state of its own. What is turned on comes from
 * the filter passed in, and a press on a chip hands the caller a new complete filter, which shows
 * once the caller passes it back. Closing therefore has nothing to save or undo: the done button,
 * the dimmed page and the system's back button all call the same onClose.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { FilterOptions, ProgramFilter } from '../../store/sessions/filter';
import { noFilter, toggled } from '../../store/sessions/filter';
import { AppText, TextButton, themedStyles, ToggleChip, usePalette } from '../../ui';

export interface ProgramFilterSheetProps {
  /**
   * The sheet never hides itself: after onClose it stays until the caller sets this to false.
   */
  visible: boolean;
  /**
   * An empty list of rooms or tracks drops its section, heading included.
   */
  options: FilterOptions;
  /**
   * Holds rooms by id and tracks by name, so two tracks of one name would turn on and off
   * together.
   */
  filter: ProgramFilter;
  /** The event's colour, for the chips turned on. */
  color: string;
  /**
   * Receives the full filter with one part replaced, or noFilter from the clear button, which
   * leaves the sheet open.
   */
  onChange: (filter: ProgramFilter) => void;
  onClose: () => void;
}

/**
 * The program's filter, from the bottom of the screen: rooms and tracks as chips, several at
 * once, and the starred sessions only. Each choice applies at once; an event without rooms or
 * tracks shows no such section.
 */
export function ProgramFilterSheet({
  visible,
  options,
  filter,
  color,
  onChange,
  onClose,
}: ProgramFilterSheetProps) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const styles = useStyles();
  // Used twice: as the name of the dialog and as its visible heading.
  const title = t('conf:program:filter:title');

  // The modal must be transparent, or the page would not show through the dimmed backdrop. The
  // chips scroll while the title and the two buttons stay outside the scroll view, so they remain
  // in reach however many rooms and tracks there are.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.overlay}>
        {/* The dimmed page above the sheet closes it, as the back button does. */}
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
        <View style={[styles.sheet, { backgroundColor: colors.sheet }]}>
          <AppText size="h3" accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.chips}>
              <ToggleChip
                label={t('conf:program:filter:starred')}
                checked={filter.starredOnly}
                color={color}
                onPress={() => onChange({ ...filter, starredOnly: !filter.starredOnly })}
              />
            </View>
            {options.rooms.length > 0 ? (
              <Section title={t('conf:program:filter:rooms')}>
                {options.rooms.map((room) => (
                  <ToggleChip
                    key={room.id}
                    label={room.name}
                    checked={filter.rooms.includes(room.id)}
                    color={color}
                    onPress={() => onChange({ ...filter, rooms: toggled(filter.rooms, room.id) })}
                  />
                ))}
              </Section>
            ) : null}
            {options.tracks.length > 0 ? (
              <Section title={t('conf:program:filter:tracks')}>
                {options.tracks.map((track) => (
                  <ToggleChip
                    key={track.name}
                    label={track.name}
                    dot={track.color}
                    checked={filter.tracks.includes(track.name)}
                    color={color}
                    onPress={() =>
                      onChange({ ...filter, tracks: toggled(filter.tracks, track.name) })
                    }
                  />
                ))}
              </Section>
            ) : null}
          </ScrollView>
          <View style={styles.actions}>
            <TextButton label={t('conf:program:filter:clear')} onPress={() => onChange(noFilter)} />
            <TextButton label={t('conf:program:filter:done')} onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The title is both shown and given as the group's name, so a screen reader can tell which set the
 * chips belong to.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View role="group" aria-label={title} style={styles.section}>
      <AppText size="h5" color="secondary" style={styles.sectionTitle}>
        {title}
      </AppText>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/**
 * The backdrop is absolute and covers the whole overlay, the part under the sheet too; the sheet
 * is drawn after it and so lies on top. Its height limit of 80% leaves at least a fifth of the
 * overlay free to press for closing.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    overlay: { flex: 1, justifyContent: 'flex-end' },
    backdrop: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    },
    sheet: {
      maxHeight: '80%',
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      paddingTop: 16,
      paddingBottom: 8,
    },
    title: { paddingHorizontal: 16, marginBottom: 8 },
    body: { paddingHorizontal: 16 },
    section: { marginTop: 8 },
    sectionTitle: { marginBottom: 6 },
    chips: { flexDirection: 'row', flexWrap: 'wrap' },
    actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  }),
);
