import { getItem, removeItem, setStringItem } from '../../data/storage';
import { KEPT_EVENT_PARTS, keptEventKey, type KeptEventPart } from '../../data/storageKeys';
import { log } from '../../platform/log';
import { secureStorage } from '../../platform/secureStorage';
import { isRecord } from '../../shared/isRecord';
import { reasonOf } from '../../shared/reasonOf';

/** One part of an event as last loaded: what its screens show when the network fails. */
export interface KeptPart<T> {
  value: T;
  /** The answer's ETag, sent back as If-None-Match so an unchanged part costs no body. */
  etag?: string;
  /** When the API last gave or confirmed this value (ISO 8601, UTC). */
  loadedAt: string;
}

function isKeptPart(value: unknown): value is KeptPart<unknown> {
  return isRecord(value) && 'value' in value && typeof value.loadedAt === 'string';
}

/**
 * The copies of events kept on the phone, part by part, so that an event seen once opens
 * without network. Never fails: storage trouble (a full quota on the web) is logged and the app
 * goes on with what the network gives.
 */
export const KeptEventsService = {
  /** The kept part, or undefined when there is none or it cannot be read. */
  async read<T>(confId: number | string, part: KeptEventPart): Promise<KeptPart<T> | undefined> {
    try {
      const text = await getItem(keptEventKey(confId, part));
      if (!text) return undefined;
      const parsed: unknown = JSON.parse(text);
      return isKeptPart(parsed) ? (parsed as KeptPart<T>) : undefined;
    } catch (error) {
      log.error(`Could not read the kept ${part} of event ${confId}`, reasonOf(error));
      return undefined;
    }
  },

  async keep<T>(confId: number | string, part: KeptEventPart, kept: KeptPart<T>): Promise<void> {
    try {
      await setStringItem(keptEventKey(confId, part), JSON.stringify(kept));
    } catch (error) {
      log.error(`Could not keep the ${part} of event ${confId}`, reasonOf(error));
    }
  },

  /** Takes every kept part of the event off the phone. */
  async forget(confId: number | string): Promise<void> {
    await Promise.all(
      KEPT_EVENT_PARTS.map((part) =>
        removeItem(keptEventKey(confId, part)).catch((error: unknown) =>
          log.error(`Could not remove the kept ${part} of event ${confId}`, reasonOf(error)),
        ),
      ),
    );
  },

  /**
   * Whether a private event's content may be kept: only where its access code is kept too (the
   * phone's secure storage), so a browser never holds content that its code would not open.
   */
  async mayKeepPrivateContent(): Promise<boolean> {
    try {
      return await secureStorage.isAvailable();
    } catch {
      return false;
    }
  },
};
