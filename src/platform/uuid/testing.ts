/*
 * Node's generator replaces expo-crypto here; its values are random, not repeatable.
 */
import { randomUUID } from 'crypto';

import type { Uuid } from '.';

export const uuid = { randomUUID: () => randomUUID() } satisfies Uuid;
