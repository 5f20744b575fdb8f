import * as Crypto from 'expo-crypto';

/** Version-4 UUIDs from the platform's secure random source. */
export interface Uuid {
  randomUUID(): string;
}

export const uuid = {
  randomUUID: () => Crypto.randomUUID(),
} satisfies Uuid;
