import { settingsActionTypes, type Action } from '../actionTypes';
import { makeStore } from '..';
import { initialSettingsState } from './reducer';
import { getSettings } from './views';

const request: Action = { type: settingsActionTypes.FIND_SETTINGS_REQUEST };
const answer = (payload?: object): Action => ({
  type: settingsActionTypes.FIND_SETTINGS_SUCCESS,
  payload,
});
const row = { conf_id: 1, hide_my_agenda: true, my_agenda_name: 'Mine', agenda_name: 'Talks' };

describe('settings slice and getSettings', () => {
  it.each<[string, Action[], object | undefined]>([
    ['nothing before a load', [], undefined],
    ['nothing while waiting', [request], undefined],
    [
      'the row’s fields, other columns left out',
      [request, answer({ ...row, theme: 'dark' })],
      { status: 'DONE', hide_my_agenda: true, my_agenda_name: 'Mine', agenda_name: 'Talks' },
    ],
    [
      'the built-in values without a row',
      [request, answer()],
      { ...initialSettingsState, status: 'DONE' },
    ],
    [
      'absent fields for a row that lacks them',
      [request, answer({ conf_id: 1, agenda_name: '' })],
      { status: 'DONE', hide_my_agenda: undefined, my_agenda_name: undefined, agenda_name: '' },
    ],
    [
      'nothing again after a reset',
      [request, answer(row), { type: settingsActionTypes.RESET_SETTINGS }],
      undefined,
    ],
  ])('gives %s', (_case, actions, settings) => {
    const store = makeStore();
    actions.forEach((action) => store.dispatch(action));
    expect(getSettings(store.getState())).toEqual(settings);
  });

  it('keeps the earlier values when a later load has no row', () => {
    const store = makeStore();
    [request, answer(row), request, answer()].forEach((action) => store.dispatch(action));
    expect(getSettings(store.getState())).toMatchObject({ agenda_name: 'Talks', status: 'DONE' });
  });

  it('gives the same record while the slice is the same', () => {
    const store = makeStore();
    [request, answer(row)].forEach((action) => store.dispatch(action));
    const first = getSettings(store.getState());
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(getSettings(store.getState())).toBe(first);
  });
});
