/*
 * Reads the theme in force out of the store's state.
 */
import type { RootState } from '../store';

export const getTheme = (state: RootState) => state.theme.value;
