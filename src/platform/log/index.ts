/** The system log: error and information lines, nothing more. */
export interface Log {
  error(...values: unknown[]): void;
  info(...values: unknown[]): void;
}

export const log = {
  error: (...values) => console.error(...values),
  info: (...values) => console.log(...values),
} satisfies Log;
