/** Loading state of every slice that fetches data. */
export const requestStatus = {
  UNDONE: 'UNDONE',
  WAITING: 'WAITING',
  DONE: 'DONE',
} as const;

export type RequestStatus = (typeof requestStatus)[keyof typeof requestStatus];

/** Distance between the first and last row of one page of the event search: 9 rows a page. */
export const ScrollOffset = 8;
