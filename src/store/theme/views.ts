import type { RootState } from '../../app/store';

export const getTheme = (state: RootState) => state.theme.value;
