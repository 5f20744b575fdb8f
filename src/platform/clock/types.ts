/** The phone's clock, and a beat at each turn of its minute for what shows the time left. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `listener` at each turn of the minute until the returned function is called. */
  onEachMinute(listener: () => void): () => void;
}
