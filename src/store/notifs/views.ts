import type { RootState } from '../../app/store';

export const getInAppMessages = (state: RootState) => state.notifs.list;
