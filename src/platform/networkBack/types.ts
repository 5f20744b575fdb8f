/** A hint that the network may be back: worth one more try of what failed. */
export interface NetworkBack {
  /** Calls `listener` at each hint; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}
