/*
 * Derives two shared types from contract values through Read, and passes Page on unchanged.
 */
import type * as C from '@elvorin/contract';

import type { Read } from '../answers';

export type { Page } from '@elvorin/contract';

export type PersonRef = Read<typeof C.PersonRef>;
export type Choice = Read<typeof C.Choice>;
