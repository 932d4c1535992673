/*
 * Types for leave, other work requests and approvals. Answers are derived from contract values
 * through Read, while bodies, WorkKind and DecisionAction are the contract's own types. Staff and
 * worker approvals have separate item types, so code holding either must know its list.
 */
import type * as C from '@elvorin/contract';

import type { Read } from '../answers';

export type {
  LeaveBody,
  WorkKind,
  WfhBody,
  WfsBody,
  DecisionAction,
  DecideBody,
  DecideWorkerBody,
} from '@elvorin/contract';

export type LeaveType = Read<typeof C.LeaveType>;
export type LeaveBalance = Read<typeof C.LeaveBalance>;
export type SessionOption = Read<typeof C.SessionOption>;
export type LeaveSummary = Read<typeof C.LeaveSummary>;
export type LeaveRequest = Read<typeof C.LeaveRequest>;
export type WorkRequest = Read<typeof C.WorkRequest>;
export type CancelWorkAnswer = Read<typeof C.CancelWorkAnswer>;
export type WfsSite = Read<typeof C.WfsSite>;
export type ApprovalItem = Read<typeof C.ApprovalItem>;
export type WorkerApprovalItem = Read<typeof C.WorkerApprovalItem>;
export type DecisionAnswer = Read<typeof C.DecisionAnswer>;
