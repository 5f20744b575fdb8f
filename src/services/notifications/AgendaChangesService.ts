import { readStoredValue, writeStoredValue } from '../../data/storage';
import { AGENDA_CHANGES } from '../../data/storedValues';
import { isRecord } from '../../shared/isRecord';
import { createSerialQueue } from '../../shared/serialQueue';
import type { AgendaChange } from './reminderReconciler';

const changes = createSerialQueue();

const isChange = (value: unknown): value is AgendaChange =>
  isRecord(value) &&
  (value.kind === 'moved' || value.kind === 'removed') &&
  typeof value.sessionId === 'number' &&
  typeof value.confId === 'number' &&
  typeof value.name === 'string' &&
  isRecord(value.was) &&
  (value.kind === 'removed' || isRecord(value.now));

async function readChanges(): Promise<AgendaChange[]> {
  try {
    return (await readStoredValue(AGENDA_CHANGES)).filter(isChange);
  } catch {
    // Storage that cannot be read holds no list of changes: start again.
    return [];
  }
}

/** One change per session: from where it was when first told to where it is now. */
function merged(list: AgendaChange[], change: AgendaChange): AgendaChange[] {
  const earlier = list.find((item) => item.sessionId === change.sessionId);
  const others = list.filter((item) => item !== earlier);
  if (!earlier) return [...others, change];
  return [...others, { ...change, was: earlier.was }];
}

/** The changes loads made to the agenda, kept until the attendee dismisses them. */
export const AgendaChangesService = {
  read: (): Promise<AgendaChange[]> => changes.run(readChanges),

  /** Adds what a load changed; answers every change kept. */
  add(found: AgendaChange[]): Promise<AgendaChange[]> {
    return changes.run(async () => {
      const list = found.reduce(merged, await readChanges());
      await writeStoredValue(AGENDA_CHANGES, list);
      return list;
    });
  },

  /** Forgets the changes of one event; answers the others. */
  dismiss(confId: number): Promise<AgendaChange[]> {
    return changes.run(async () => {
      const list = (await readChanges()).filter((change) => change.confId !== confId);
      await writeStoredValue(AGENDA_CHANGES, list);
      return list;
    });
  },
};
