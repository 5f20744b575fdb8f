/*
 * Shows the program filter in force and lets it be changed. The filter and its options come from
 * the store; a clear press and each choice in the sheet both go through one change function that
 * dispatches the whole next filter, and the new store value then redraws bar and sheet alike. The
 * sole local state is whether the sheet is open. An effect asks the store for the event's filter
 * when the bar appears.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation, type Translate } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { changeProgramFilter, loadProgramFilter } from '../../store/sessions/actions';
import {
  isFiltering,
  noFilter,
  type FilterOptions,
  type ProgramFilter,
} from '../../store/sessions/filter';
import { getProgramFilter, getProgramFilterOptions } from '../../store/sessions/views';
import { AppText, TextButton, usePalette } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';
import { ProgramFilterSheet } from './ProgramFilterSheet';

/** The filter in words, in the order of the sheet: "Starred only, Auditorium, Design". */
export function filterSummary(filter: ProgramFilter, options: FilterOptions, t: Translate) {
  // Rooms are matched by id and tracks by name, walking the options rather than the filter, so the
  // words keep the options' order and a chosen value missing from the options is left out. With
  // starredOnly false, rooms [2] and options 1 Foyer, 2 Auditorium, the result is "Auditorium";
  // with nothing matched it is an empty string.
  return [
    filter.starredOnly ? t('conf:program:filter:starred') : '',
    ...options.rooms.filter(({ id }) => filter.rooms.includes(id)).map(({ name }) => name),
    ...options.tracks.filter(({ name }) => filter.tracks.includes(name)).map(({ name }) => name),
  ]
    .filter(Boolean)
    .join(', ');
}

/**
 * Above the program: the filter in force in one line with "Clear", and the button that opens
 * the filter sheet. The choice is kept per event on the device.
 */
export function ProgramFilterBar({ confId, color }: { confId: number; color?: string | null }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { iconShade, colors } = usePalette();
  const filter = useAppSelector(getProgramFilter);
  const options = useAppSelector(getProgramFilterOptions);
  const [open, setOpen] = useState(false);
  // A null, missing or empty colour falls back to the palette's primary one.
  const accent = iconShade(color || colors.primary);
  const active = isFiltering(filter);

  // Runs again when confId changes, so a bar that stays mounted while the event changes loads the
  // other event's filter.
  useEffect(() => {
    void dispatch(loadProgramFilter(confId));
  }, [dispatch, confId]);

  // Takes a complete filter, not a patch: a caller that changes one part must spread the rest.
  const change = (next: ProgramFilter) => void dispatch(changeProgramFilter(confId, next));

  return (
    <View style={styles.bar}>
      <View style={styles.line}>
        {active ? (
          <>
            <AppText size="small" numberOfLines={1} style={styles.summary}>
              {t('conf:program:filter:active', { what: filterSummary(filter, options, t) })}
            </AppText>
            <TextButton
              label={t('conf:program:filter:clear')}
              onPress={() => change(noFilter)}
              textStyle={styles.clear}
            />
          </>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('conf:program:filter:open')}
        aria-haspopup="dialog"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.open, pressed && pressedFeedback]}
      >
        <FontAwesome5 name="filter" size={15} color={accent} solid={active} aria-hidden />
        <AppText size="small" color="accent" style={styles.openText}>
          {t('conf:program:filter:open')}
        </AppText>
      </Pressable>
      <ProgramFilterSheet
        visible={open}
        options={options}
        filter={filter}
        color={accent}
        onChange={change}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

/**
 * The line takes the free width even when it is empty, which keeps the filter button at the right
 * edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginBottom: 4 },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  summary: { flexShrink: 1 },
  clear: { fontSize: 13 },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
  },
  openText: { marginLeft: 6 },
});
