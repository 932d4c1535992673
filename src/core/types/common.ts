import type * as C from '@elvorin/contract';

import type { Read } from '../answers';

export type { Page, Items, Amount } from '@elvorin/contract';

export type PersonRef = Read<typeof C.PersonRef>;
export type Named = Read<typeof C.Named>;
export type Choice = Read<typeof C.Choice>;
export type MessageAnswer = Read<typeof C.MessageAnswer>;
