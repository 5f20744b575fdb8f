/**
 * Records of each event, keyed by the event id's text: the API gives numbers, a route or the
 * storage may give the same id as text, and both must find the same entry.
 */
export type ByConfId<T> = Record<string, T>;

export const confKey = (id: number | string): string => String(id);
