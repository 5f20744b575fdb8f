/*
 * Draws from Node's crypto, so values differ on every run.
 */
import { randomUUID } from 'crypto';

import type { Uuid } from '../uuid';

export const uuid = { randomUUID: () => randomUUID() } satisfies Uuid;
