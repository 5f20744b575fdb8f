import { confsActionTypes, type Action } from '../../app/actionTypes';
import { requestStatus, ScrollOffset, type RequestStatus } from '../../app/constants';
import type { Conf, ConfPage } from '../../services/confs/types';

export interface ConfsState {
  status: RequestStatus;
  history: Conf[];
  list: Conf[];
  /** Total of the last page answer, as received. */
  listLength: number | string;
  complete: boolean;
  selectedId?: number;
  items: Record<number, Conf>;
  startOffset: number;
  lastStartOffset: number;
  endOffset: number;
  searchQuery: string;
  lastQuery: string;
  hasDoneOnboarding: boolean;
  showUserTimezone: boolean;
  isTimezoneChecked: boolean;
}

export const initialConfsState: ConfsState = {
  status: requestStatus.UNDONE,
  history: [],
  list: [],
  listLength: 0,
  complete: false,
  selectedId: undefined,
  items: {},
  startOffset: 0,
  lastStartOffset: 0,
  endOffset: ScrollOffset,
  searchQuery: '',
  lastQuery: '',
  hasDoneOnboarding: false,
  showUserTimezone: false,
  isTimezoneChecked: false,
};

/** The first record of each id, in order: a pushed event stands first, once. */
function withoutRepeatedIds(confs: Conf[]): Conf[] {
  const seen = new Set<unknown>();
  return confs.filter((conf) => {
    if (seen.has(conf.id)) return false;
    seen.add(conf.id);
    return true;
  });
}

/** The search window moves back to the first page, remembering where it was. */
function firstPage(
  state: ConfsState,
): Pick<ConfsState, 'lastStartOffset' | 'startOffset' | 'endOffset'> {
  return { lastStartOffset: state.startOffset, startOffset: 0, endOffset: ScrollOffset };
}

function withPage(state: ConfsState, page: ConfPage): ConfsState {
  const startsOver =
    state.lastQuery !== state.searchQuery || state.lastStartOffset === state.startOffset;
  const items = { ...state.items };
  for (const conf of page.list) items[conf.id] = conf;
  return {
    ...state,
    list: startsOver ? page.list : [...state.list, ...page.list],
    complete: page.complete,
    listLength: page.listLength,
    lastStartOffset: state.startOffset,
    lastQuery: state.searchQuery,
    status: requestStatus.DONE,
    items,
  };
}

export function confsReducer(state: ConfsState = initialConfsState, action: Action): ConfsState {
  switch (action.type) {
    case confsActionTypes.SET_CONFS_HISTORY:
      return { ...state, history: action.payload as Conf[] };
    case confsActionTypes.PUSH_CONF_TO_HISTORY:
      return { ...state, history: withoutRepeatedIds([action.payload as Conf, ...state.history]) };
    case confsActionTypes.RESET_SCROLL_OFFSET:
      return { ...state, ...firstPage(state) };
    case confsActionTypes.INCREMENT_SCROLL_OFFSET: {
      const startOffset = state.endOffset + 1;
      return {
        ...state,
        lastStartOffset: state.startOffset,
        startOffset,
        endOffset: startOffset + ScrollOffset,
      };
    }
    case confsActionTypes.FIND_ALL_CONFS_REQUEST:
      return { ...state, status: requestStatus.WAITING };
    case confsActionTypes.SET_CONFS_SEARCH_QUERY:
      return { ...state, ...firstPage(state), searchQuery: action.payload as string };
    case confsActionTypes.FIND_ALL_CONFS_SUCCESS:
      return withPage(state, action.payload as ConfPage);
    case confsActionTypes.FIND_CONF_SUCCESS: {
      const conf = action.payload as Conf;
      return { ...state, items: { ...state.items, [conf.id]: conf } };
    }
    case confsActionTypes.FIND_ALL_CONFS_ERROR:
      return { ...state, status: requestStatus.DONE };
    case confsActionTypes.SELECT_CONF_SUCCESS:
      return { ...state, selectedId: action.payload as number | undefined };
    case confsActionTypes.SET_CONF_ONBOARDING:
      return { ...state, hasDoneOnboarding: action.payload as boolean };
    case confsActionTypes.SET_USER_TIMEZONE:
      return { ...state, showUserTimezone: action.payload as boolean, isTimezoneChecked: true };
    default:
      return state;
  }
}
