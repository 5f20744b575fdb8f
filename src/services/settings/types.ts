/** One row of `conf_settings`: how the organiser adjusted the event's home menu. */
export interface ConfSettings {
  conf_id: number;
  hide_my_agenda: boolean;
  my_agenda_name: string;
  agenda_name: string;
  [column: string]: unknown;
}
