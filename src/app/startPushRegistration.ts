import type { AppStore } from '../store';
import { registerForPushes } from '../store/push/actions';

/** Registers this installation for the organisers' pushes, once per start; never fails. */
export function startPushRegistration(store: AppStore): void {
  void store.dispatch(registerForPushes());
}
