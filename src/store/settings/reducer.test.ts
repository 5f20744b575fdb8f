/*
 * Feeds lists of actions to a fresh store and checks what the settings view gives for event 1.
 * Answers land in the settings slice, while the view takes the load's status from the event slice,
 * so the cases cover both inputs and how they combine.
 */
import { settingsActionTypes, type Action } from '../actionTypes';
import { makeStore } from '..';
import { partLoadFailed, partLoadStarted } from '../event/actions';
import { defaultSettings } from './reducer';
import { getSettingsSelector } from './views';

const request = partLoadStarted({ confId: 1, part: 'settings' });
const failed = partLoadFailed({
  confId: 1,
  part: 'settings',
  failure: { kind: 'offline', reason: '' },
});
/**
 * Called without a row it carries `row: undefined`, which the reducer stores as the built-in
 * values. The event defaults to 1, so `answer(row, 2)` files the row under event 2 and the view of
 * event 1 stays undefined.
 */
const answer = (row?: object, confId = 1): Action => ({
  type: settingsActionTypes.FIND_SETTINGS_SUCCESS,
  payload: { confId, row },
});
/**
 * The reducer copies three named fields, so `conf_id` is absent from the expected results.
 */
const row = { conf_id: 1, hide_my_agenda: true, my_agenda_name: 'Mine', agenda_name: 'Talks' };

describe('settings slice and getSettingsSelector', () => {
  it.each<[string, Action[], object | undefined]>([
    ['nothing before a load', [], undefined],
    ['nothing while waiting', [request], undefined],
    [
      'the row’s fields, other columns left out',
      [request, answer({ ...row, theme: 'dark' })],
      { hide_my_agenda: true, my_agenda_name: 'Mine', agenda_name: 'Talks' },
    ],
    ['the built-in values without a row', [request, answer()], defaultSettings],
    ['the built-in values when the load failed', [request, failed], defaultSettings],
    [
      'absent fields for a row that lacks them',
      [request, answer({ conf_id: 1, agenda_name: '' })],
      { hide_my_agenda: undefined, my_agenda_name: undefined, agenda_name: '' },
    ],
    ['only its own event’s row', [request, answer(row, 2)], undefined],
    [
      'the built-in values when a later answer has no row',
      [answer(row), answer()],
      defaultSettings,
    ],
  ])('gives %s', (_case, actions, settings) => {
    const store = makeStore();
    actions.forEach((action) => store.dispatch(action));
    // `toEqual` treats an undefined field like a missing one, so the case of absent fields does
    // not tell the two apart.
    expect(getSettingsSelector(1)(store.getState())).toEqual(settings);
  });

  it('gives the same record while the slice is the same', () => {
    const store = makeStore();
    const view = getSettingsSelector(1);
    [request, answer(row)].forEach((action) => store.dispatch(action));
    // The view hands out the stored record itself, so identity lasts until the next answer for the
    // event, which builds a new record even from an equal row.
    const first = view(store.getState());
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(view(store.getState())).toBe(first);
  });
});
