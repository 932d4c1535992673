/*
 * Payslip types derived from contract values through Read, with no runtime code.
 */
import type * as C from '@elvorin/contract';

import type { Read } from '../answers';

export type PayslipSummary = Read<typeof C.PayslipSummary>;
export type PayLine = Read<typeof C.PayLine>;
export type PayslipDetail = Read<typeof C.PayslipDetail>;
