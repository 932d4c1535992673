/*
 * Types for sites, their crews, reports and incidents, and for the director's view. What the app
 * reads is derived from contract values through Read, so a changed contract value reaches users of
 * these names as a type error. CrewPosition and the three bodies are passed on as declared.
 */
import type * as C from '@elvorin/contract';

import type { Read } from '../answers';

export type {
  CrewPosition,
  OvertimeBody,
  WorkerCorrectionBody,
  UpdateIncidentBody,
} from '@elvorin/contract';

export type SiteSummary = Read<typeof C.SiteSummary>;
export type PhotoRecord = Read<typeof C.PhotoRecord>;
export type ReportSummary = Read<typeof C.ReportSummary>;
export type IncidentSummary = Read<typeof C.IncidentSummary>;
export type SiteDetail = Read<typeof C.SiteDetail>;
export type SiteChoices = Read<typeof C.SiteChoices>;
export type CrewWorker = Read<typeof C.CrewWorker>;
export type CrewRoster = Read<typeof C.CrewRoster>;
export type CrewAnswer = Read<typeof C.CrewAnswer>;
export type ReportDetail = Read<typeof C.ReportDetail>;
export type IncidentDetail = Read<typeof C.IncidentDetail>;
export type ReportIncidentAnswer = Read<typeof C.ReportIncidentAnswer>;
export type DirectorSite = Read<typeof C.DirectorSite>;
export type DirectorOverview = Read<typeof C.DirectorOverview>;
