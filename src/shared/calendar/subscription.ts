/** Session ids one agenda calendar holds at most; the API refuses longer lists. */
export const maxAgendaSessions = 500;

/** The API's address of a calendar of these sessions of one event, ids in ascending order. */
export function agendaCalendarAddress(
  apiUrl: string,
  confId: number | string,
  sessionIds: readonly number[],
): string {
  const ids = [...new Set(sessionIds)].sort((a, b) => a - b);
  return `${apiUrl.replace(/\/+$/, '')}/agenda.ics?conf=${confId}&sessions=${ids.join(',')}`;
}
