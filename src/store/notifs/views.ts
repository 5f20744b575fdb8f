/*
 * Reads the queued in-app messages from the store, oldest first.
 */
import type { RootState } from '../store';

export const getInAppMessages = (state: RootState) => state.notifs.list;
