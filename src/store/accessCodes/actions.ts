import { AuthService } from '../../services/accessCodes/AuthService';
import { KeptEventsService } from '../../services/keptEvents/KeptEventsService';
import type { AppThunk } from '../store';

/**
 * Whether a code opens the event. Without network, the code saved on this phone opens the
 * content kept here with it (kept only after that code opened it); a refused code takes that
 * content off the phone. Never fails.
 */
export function tryAccessCode(
  confId: number,
  code: string,
  saved: string | undefined,
): AppThunk<Promise<boolean>> {
  return async (_dispatch, _getState, { http }) => {
    const verdict = await AuthService.verdict(http, confId, code);
    if (verdict === 'accepted') return true;
    if (verdict === 'refused') {
      await KeptEventsService.forget(confId);
      return false;
    }
    if (verdict === 'unreachable' && code === saved) {
      return (await KeptEventsService.read(confId, 'sessions')) !== undefined;
    }
    return false;
  };
}
