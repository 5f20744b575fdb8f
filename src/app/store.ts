import { makeStore } from '../store';

/** The app's one store, created when this module loads. */
export const store = makeStore();
