/*
 * Derives the user, capability and server-info types through Read; Server and LoginBody pass
 * through.
 */
import type * as C from '@elvorin/contract';

import type { Read } from '../answers';

export type { Server, LoginBody } from '@elvorin/contract';

export type Capabilities = Read<typeof C.Capabilities>;
export type User = Read<typeof C.User>;
export type ServerInfo = Read<typeof C.ServerInfo>;
