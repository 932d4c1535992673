/*
 * Derives the attendance types the app reads by passing the type of a contract value through Read.
 * The three request bodies are re-exported unchanged. The contract import is type-only, so it adds
 * nothing at run time.
 */
import type * as C from '@elvorin/contract';

import type { Read } from '../answers';

export type { CheckInBody, CheckOutBody, CorrectionBody } from '@elvorin/contract';

export type GeofenceSite = Read<typeof C.GeofenceSite>;
export type TodaySession = Read<typeof C.TodaySession>;
export type Today = Read<typeof C.Today>;
export type CheckAnswer = Read<typeof C.CheckAnswer>;
export type HomeSummary = Read<typeof C.HomeSummary>;
export type CalendarDay = Read<typeof C.CalendarDay>;
export type AttendanceRecord = Read<typeof C.AttendanceRecord>;
export type AttendanceMonth = Read<typeof C.AttendanceMonth>;
export type CorrectionRequest = Read<typeof C.CorrectionRequest>;
export type Holiday = Read<typeof C.Holiday>;
