// Every operation of the mobile API with what it takes and what it answers. The app reads
// answers by a table of shapes written from `answer`; the substitute server declares each
// route's answer from it, checks its own request schemas against `body` and `query` when it is
// compiled, and is tested against the answers.
import { z } from 'zod';
import {
  ApprovalsAnswer,
  DecideBody,
  DecideWorkerBody,
  DecisionAnswer,
  WorkerApprovalsAnswer,
} from './approvals';
import {
  AttendanceMonth,
  CheckAnswer,
  CheckInBody,
  CheckOutBody,
  CorrectionBody,
  CorrectionsPage,
  Holiday,
  HolidaysQuery,
  MonthQuery,
  Today,
} from './attendance';
import { EmptyBody, items, MessageAnswer, PageQuery, UnreadAnswer } from './common';
import { DirectorOverview } from './director';
import { HomeSummary } from './home';
import {
  Announcement,
  AnnouncementsPage,
  MarkReadAnswer,
  MarkReadBody,
  NotificationsPage,
} from './news';
import { PayslipDetail, PayslipsAnswer } from './pay';
import {
  CancelWorkAnswer,
  CancelWorkBody,
  LeaveBody,
  LeaveRequest,
  LeaveRequestsPage,
  LeaveRequestsQuery,
  LeaveSummary,
  WfhBody,
  WfsBody,
  WfsSite,
  WorkRequestsPage,
} from './requests';
import {
  CrewAnswer,
  CrewCheckInForm,
  CrewCheckOutBody,
  CrewQuery,
  CrewRoster,
  IncidentDetail,
  IncidentForm,
  IncidentsPage,
  IncidentsQuery,
  OpenIncidentsAnswer,
  OvertimeBody,
  ReportDetail,
  ReportForm,
  ReportIncidentAnswer,
  ReportsPage,
  ReportsQuery,
  SiteChoices,
  SiteDetail,
  SitesAnswer,
  SubmitReportAnswer,
  UpdateIncidentBody,
  WorkerCorrectionBody,
} from './sites';
import { LoginAnswer, LoginBody, PushTokenBody, ServerInfo, User } from './user';

/**
 * An entry with another method does not compile. Cancelling is therefore a POST to a path that
 * ends in `/cancel`, and PUT serves only the push token.
 */
export type Method = 'GET' | 'POST' | 'PUT';

/**
 * One row of the table below. The interface does not tie its optional fields to each other, so
 * some rules rest on the entries alone: each POST or PUT there has a `body` and no GET has one,
 * and `multipart` and `files` are either both set or both left out. Keep to this when adding an
 * operation.
 */
export interface Operation {
  /**
   * Part of an operation's identity, as several paths are used twice: GET `leave/requests` lists
   * the requests and POST to the same path applies for leave. A lookup by path alone would confuse
   * the two.
   */
  method: Method;
  /** Relative to the API prefix; a part in braces is an argument. */
  path: string;
  /** Sent without a token. */
  anonymous?: boolean;
  /**
   * Describes the values after conversion. In a URL `month=3` is text, and z.number() rejects the
   * text "3", so a receiver has to turn it into a number before it can satisfy a schema such as
   * `MonthQuery`. An entry without this field declares no query parameters.
   */
  query?: z.ZodType;
  /** The JSON body, or the text fields of a multipart body. */
  body?: z.ZodType;
  /** Multipart only (`always`) or multipart when a file is attached (`optional`). */
  multipart?: 'always' | 'optional';
  /** Names of the file parts a multipart body may carry. */
  files?: readonly string[];
  /**
   * Required even when nobody reads the answer: such entries use `UnreadAnswer`, which accepts
   * whatever comes. That keeps `AnswerOf` defined for each operation, with unknown as the result
   * for those.
   */
  answer: z.ZodType;
}

/**
 * Returns its argument unchanged and matters only to the compiler. It checks the entry against
 * `Operation` while keeping the entry's own, narrower type. Annotating the entries as `Operation`
 * instead would reduce each `answer` to a general z.ZodType, and `AnswerOf` could no longer tell a
 * `User` from a `Today`.
 */
const op = <O extends Operation>(o: O) => o;

/**
 * Paths have no leading slash, since the prefix ends in one: `approvals/{kind}/{id}` with the kind
 * "leave" and the id 7 becomes `approvals/leave/7`. Some patterns overlap, so code that matches a
 * request to an entry must prefer the literal path. `sites/choices` also fits `sites/{id}`, which
 * stands before it here, and `leave/requests` also fits `{kind}/requests`, whose answer has
 * another shape. The closing `as const` makes the table's keys readonly; it does not reach into
 * the calls, so the precise entry types come from `op`.
 */
export const operations = {
  serverInfo: op({ method: 'GET', path: 'server', anonymous: true, answer: ServerInfo }),
  login: op({
    method: 'POST',
    path: 'auth/login',
    anonymous: true,
    body: LoginBody,
    answer: LoginAnswer,
  }),
  logout: op({ method: 'POST', path: 'auth/logout', body: EmptyBody, answer: UnreadAnswer }),
  me: op({ method: 'GET', path: 'me', answer: User }),
  setPushToken: op({
    method: 'PUT',
    path: 'me/push-token',
    body: PushTokenBody,
    answer: UnreadAnswer,
  }),

  home: op({ method: 'GET', path: 'home', answer: HomeSummary }),
  today: op({ method: 'GET', path: 'attendance/today', answer: Today }),
  checkIn: op({
    method: 'POST',
    path: 'attendance/check-in',
    body: CheckInBody,
    answer: CheckAnswer,
  }),
  checkOut: op({
    method: 'POST',
    path: 'attendance/check-out',
    body: CheckOutBody,
    answer: CheckAnswer,
  }),
  month: op({
    method: 'GET',
    path: 'attendance/month',
    query: MonthQuery,
    answer: AttendanceMonth,
  }),
  corrections: op({
    method: 'GET',
    path: 'attendance/corrections',
    query: PageQuery,
    answer: CorrectionsPage,
  }),
  requestCorrection: op({
    method: 'POST',
    path: 'attendance/corrections',
    body: CorrectionBody,
    multipart: 'optional',
    files: ['proof_document'],
    answer: UnreadAnswer,
  }),
  holidays: op({ method: 'GET', path: 'holidays', query: HolidaysQuery, answer: items(Holiday) }),

  leaveSummary: op({ method: 'GET', path: 'leave/summary', answer: LeaveSummary }),
  leaveRequests: op({
    method: 'GET',
    path: 'leave/requests',
    query: LeaveRequestsQuery,
    answer: LeaveRequestsPage,
  }),
  leaveRequest: op({ method: 'GET', path: 'leave/requests/{id}', answer: LeaveRequest }),
  applyLeave: op({
    method: 'POST',
    path: 'leave/requests',
    body: LeaveBody,
    multipart: 'optional',
    files: ['document'],
    answer: UnreadAnswer,
  }),
  cancelLeave: op({
    method: 'POST',
    path: 'leave/requests/{id}/cancel',
    body: EmptyBody,
    answer: MessageAnswer,
  }),
  workRequests: op({
    method: 'GET',
    path: '{kind}/requests',
    query: PageQuery,
    answer: WorkRequestsPage,
  }),
  applyWfh: op({ method: 'POST', path: 'wfh/requests', body: WfhBody, answer: MessageAnswer }),
  applyWfs: op({ method: 'POST', path: 'wfs/requests', body: WfsBody, answer: MessageAnswer }),
  wfsSites: op({ method: 'GET', path: 'wfs/sites', answer: items(WfsSite) }),
  cancelWork: op({
    method: 'POST',
    path: '{kind}/requests/{id}/cancel',
    body: CancelWorkBody,
    answer: CancelWorkAnswer,
  }),

  approvals: op({ method: 'GET', path: 'approvals', answer: ApprovalsAnswer }),
  decide: op({
    method: 'POST',
    path: 'approvals/{kind}/{id}',
    body: DecideBody,
    answer: DecisionAnswer,
  }),
  workerApprovals: op({ method: 'GET', path: 'worker-approvals', answer: WorkerApprovalsAnswer }),
  decideWorker: op({
    method: 'POST',
    path: 'worker-approvals/{kind}/{id}',
    body: DecideWorkerBody,
    answer: DecisionAnswer,
  }),
  director: op({ method: 'GET', path: 'director/overview', answer: DirectorOverview }),

  sites: op({ method: 'GET', path: 'sites', answer: SitesAnswer }),
  site: op({ method: 'GET', path: 'sites/{id}', answer: SiteDetail }),
  siteChoices: op({ method: 'GET', path: 'sites/choices', answer: SiteChoices }),
  crew: op({ method: 'GET', path: 'sites/{siteId}/crew', query: CrewQuery, answer: CrewRoster }),
  crewCheckIn: op({
    method: 'POST',
    path: 'sites/{siteId}/crew/{id}/check-in',
    body: CrewCheckInForm,
    multipart: 'always',
    files: ['photo'],
    answer: CrewAnswer,
  }),
  crewCheckOut: op({
    method: 'POST',
    path: 'sites/{siteId}/crew/{id}/check-out',
    body: CrewCheckOutBody,
    answer: CrewAnswer,
  }),
  raiseOvertime: op({
    method: 'POST',
    path: 'sites/{siteId}/crew/{id}/overtime',
    body: OvertimeBody,
    answer: UnreadAnswer,
  }),
  raiseCorrection: op({
    method: 'POST',
    path: 'sites/{siteId}/crew/{id}/correction',
    body: WorkerCorrectionBody,
    answer: UnreadAnswer,
  }),
  reports: op({
    method: 'GET',
    path: 'sites/{siteId}/reports',
    query: ReportsQuery,
    answer: ReportsPage,
  }),
  report: op({ method: 'GET', path: 'reports/{id}', answer: ReportDetail }),
  submitReport: op({
    method: 'POST',
    path: 'sites/{siteId}/reports',
    body: ReportForm,
    multipart: 'always',
    files: ['photos'],
    answer: SubmitReportAnswer,
  }),
  openIncidents: op({ method: 'GET', path: 'safety/open', answer: OpenIncidentsAnswer }),
  incidents: op({
    method: 'GET',
    path: 'sites/{siteId}/incidents',
    query: IncidentsQuery,
    answer: IncidentsPage,
  }),
  incident: op({ method: 'GET', path: 'incidents/{id}', answer: IncidentDetail }),
  reportIncident: op({
    method: 'POST',
    path: 'sites/{siteId}/incidents',
    body: IncidentForm,
    multipart: 'always',
    files: ['photos'],
    answer: ReportIncidentAnswer,
  }),
  updateIncident: op({
    method: 'POST',
    path: 'incidents/{id}/status',
    body: UpdateIncidentBody,
    answer: IncidentDetail,
  }),

  payslips: op({ method: 'GET', path: 'payslips', answer: PayslipsAnswer }),
  payslip: op({ method: 'GET', path: 'payslips/{id}', answer: PayslipDetail }),
  announcements: op({
    method: 'GET',
    path: 'announcements',
    query: PageQuery,
    answer: AnnouncementsPage,
  }),
  announcement: op({ method: 'GET', path: 'announcements/{id}', answer: Announcement }),
  notifications: op({
    method: 'GET',
    path: 'notifications',
    query: PageQuery,
    answer: NotificationsPage,
  }),
  markRead: op({
    method: 'POST',
    path: 'notifications/read',
    body: MarkReadBody,
    answer: MarkReadAnswer,
  }),
} as const;

/**
 * The union of the table's keys, so a new entry is usable by name at once, and a renamed one
 * breaks its callers at compile time. `AnswerOf<'me'>`, for example, is the `User` type.
 */
export type OperationName = keyof typeof operations;
/** What an operation answers, as the app's code sees it. */
export type AnswerOf<N extends OperationName> = z.infer<(typeof operations)[N]['answer']>;
