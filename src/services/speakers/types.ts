/** One row of `speaker`, with the sessions it presents embedded. */
export interface Speaker {
  id: number;
  conf_id: number;
  name: string;
  picture: string;
  position: string;
  desc: string;
  socials: { name: string; value: string }[];
  session_speakers: { id: number }[];
  [column: string]: unknown;
}
