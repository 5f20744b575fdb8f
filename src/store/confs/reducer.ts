import type { Action } from '../../app/actionTypes';
import { requestStatus, ScrollOffset, type RequestStatus } from '../../app/constants';
import type { Conf } from '../../services/confs/types';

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

export function confsReducer(state: ConfsState = initialConfsState, _action: Action): ConfsState {
  return state;
}
