import { readStoredValue, removeItem, writeStoredValue } from '../../data/storage';
import { KEPT_EVENT_PARTS, keptEventKey, type KeptEventPart } from '../../data/storageKeys';
import { keptPartValue } from '../../data/storedValues';
import { log } from '../../platform/log';
import { secureStorage } from '../../platform/secureStorage';
import { reasonOf } from '../../shared/reasonOf';

/** One part of an event as last loaded: what its screens show when the network fails. */
export interface KeptPart<T> {
  value: T;
  /** The answer's ETag, sent back as If-None-Match so an unchanged part costs no body. */
  etag?: string;
  /** When the API last gave or confirmed this value (ISO 8601, UTC). */
  loadedAt: string;
}

/** The kept parts of one event, by part. */
export type KeptParts = Partial<Record<KeptEventPart, KeptPart<unknown>>>;

/**
 * The copies of events kept on the phone, part by part, so that an event seen once opens
 * without network. Never fails: storage trouble (a full quota on the web) is logged and the app
 * goes on with what the network gives.
 */
export const KeptEventsService = {
  /** The kept part, or undefined when there is none or it cannot be read. */
  async read<T>(confId: number | string, part: KeptEventPart): Promise<KeptPart<T> | undefined> {
    try {
      return (await readStoredValue(keptPartValue(confId, part))) as KeptPart<T> | undefined;
    } catch (error) {
      log.error(`Could not read the kept ${part} of event ${confId}`, reasonOf(error));
      return undefined;
    }
  },

  async keep<T>(confId: number | string, part: KeptEventPart, kept: KeptPart<T>): Promise<void> {
    try {
      await writeStoredValue(keptPartValue(confId, part), kept);
    } catch (error) {
      log.error(`Could not keep the ${part} of event ${confId}`, reasonOf(error));
    }
  },

  /** Every kept part of the event, for putting back with `keepAll`. */
  async readAll(confId: number | string): Promise<KeptParts> {
    const parts = await Promise.all(
      KEPT_EVENT_PARTS.map(async (part) => [part, await KeptEventsService.read(confId, part)]),
    );
    return Object.fromEntries(parts.filter(([, kept]) => kept !== undefined)) as KeptParts;
  },

  async keepAll(confId: number | string, parts: KeptParts): Promise<void> {
    await Promise.all(
      Object.entries(parts).map(([part, kept]) =>
        KeptEventsService.keep(confId, part as KeptEventPart, kept),
      ),
    );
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
   * Whether an answer may be kept. Public content always; a private event's only when the
   * request carried its token (without it the API answers no rows) and only where its access
   * code is kept too (the phone's secure storage), so a browser never holds content that its
   * code would not open. A code kept only for the visit (a browser tab) keeps no content: the
   * content would outlive the code. An event taken down keeps nothing, not even its record.
   * `conf` is the event's record when the caller has it; otherwise the kept one tells, and an
   * event known by neither keeps nothing.
   */
  async mayKeep(
    confId: number | string,
    part: KeptEventPart,
    authorised: boolean,
    conf?: { private?: unknown; blocked?: unknown },
  ): Promise<boolean> {
    if (conf?.blocked === true) return false;
    // The event records are public: the list of events shows them to anyone.
    if (part === 'conf') return true;
    const record =
      conf ?? (await KeptEventsService.read<{ private?: unknown }>(confId, 'conf'))?.value;
    if (record === undefined) return false;
    if (record.private !== true) return true;
    if (!authorised || !secureStorage.outlivesVisit) return false;
    try {
      return await secureStorage.isAvailable();
    } catch {
      return false;
    }
  },
};
