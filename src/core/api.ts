// The catalogue of API operations. Screens call these; none writes a path or picks a method.
import { filePart } from '@/platform/filePart';

import { onConnectionLost } from './connectivity';
import { ApiClient, ApiError, genericMessage, type FormRecord, type UploadFile } from './client';
import { getSession } from './session';
import type * as T from './types';

export { ApiClient, ApiError, NetworkError, describeError } from './client';
export type { UploadFile } from './client';

/** The probe of a candidate server must not keep discovery waiting for the usual 20 s. */
export const SERVER_INFO_TIMEOUT_MS = 10000;
/** Uploads that carry photos keep the long time-out even if the client's defaults change. */
const UPLOAD_TIMEOUT_MS = 90000;

type Id = number | string;

/**
 * Path arguments may come from links that open the app, so each is kept to one path segment:
 * a slash or a dot segment could otherwise point the request, with its token, elsewhere.
 */
function seg(value: Id): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError(404, 'not_found', genericMessage(404));
  }
  return encodeURIComponent(text);
}

export function endpoints(client: ApiClient) {
  // A document-carrying request goes as multipart only when there is a document.
  const withDocument = <R>(
    path: string,
    body: FormRecord,
    field: string,
    document?: UploadFile | null,
  ) =>
    document ? client.upload<R>(path, { ...body, [field]: document }) : client.post<R>(path, body);

  // Operations are async so that a refused path argument arrives as a rejection like any failure.
  return {
    serverInfo: async (baseUrl: string) =>
      client.get<T.ServerInfo>('server', undefined, {
        anonymous: true,
        baseUrl,
        timeoutMs: SERVER_INFO_TIMEOUT_MS,
      }),
    login: async (body: T.LoginBody) =>
      client.post<T.LoginAnswer>('auth/login', body, { anonymous: true }),
    logout: async () => client.post<unknown>('auth/logout', {}, { endsSession: true }),
    me: async () => client.get<T.User>('me'),
    setPushToken: async (token: string) =>
      client.put<unknown>('me/push-token', { push_token: token }),

    home: async () => client.get<T.HomeSummary>('home'),
    today: async () => client.get<T.Today>('attendance/today'),
    checkIn: async (body: T.CheckInBody) => client.post<T.CheckAnswer>('attendance/check-in', body),
    checkOut: async (body: T.CheckOutBody) =>
      client.post<T.CheckAnswer>('attendance/check-out', body),
    month: async (year: number, month: number) =>
      client.get<T.AttendanceMonth>('attendance/month', { year, month }),
    corrections: async (page: number) =>
      client.get<T.Page<T.CorrectionRequest>>('attendance/corrections', { page }),
    requestCorrection: async (body: T.CorrectionBody, document?: UploadFile | null) =>
      withDocument<unknown>('attendance/corrections', body, 'proof_document', document),

    leaveSummary: async () => client.get<T.LeaveSummary>('leave/summary'),
    leaveRequests: async (page: number, status?: string | null) =>
      client.get<T.Page<T.LeaveRequest>>('leave/requests', { page, status }),
    leaveRequest: async (id: Id) => client.get<T.LeaveRequest>(`leave/requests/${seg(id)}`),
    applyLeave: async (body: T.LeaveBody, document?: UploadFile | null) =>
      withDocument<unknown>('leave/requests', body, 'document', document),
    cancelLeave: async (id: Id) =>
      client.post<T.MessageAnswer>(`leave/requests/${seg(id)}/cancel`, {}),
    workRequests: async (kind: T.WorkKind, page: number) =>
      client.get<T.Page<T.WorkRequest>>(`${seg(kind)}/requests`, { page }),
    applyWfh: async (body: T.WfhBody) => client.post<T.MessageAnswer>('wfh/requests', body),
    applyWfs: async (body: T.WfsBody) => client.post<T.MessageAnswer>('wfs/requests', body),
    wfsSites: async () => client.get<T.Items<T.WfsSite>>('wfs/sites'),
    cancelWork: async (kind: T.WorkKind, id: Id, reason: string) =>
      client.post<T.CancelWorkAnswer>(`${seg(kind)}/requests/${seg(id)}/cancel`, { reason }),

    approvals: async () => client.get<T.ApprovalsAnswer>('approvals'),
    decide: async (kind: string, id: Id, body: T.DecideBody) =>
      client.post<T.DecisionAnswer>(`approvals/${seg(kind)}/${seg(id)}`, body),
    workerApprovals: async () => client.get<T.Items<T.WorkerApprovalItem>>('worker-approvals'),
    decideWorker: async (kind: string, id: Id, body: T.DecideWorkerBody) =>
      client.post<T.DecisionAnswer>(`worker-approvals/${seg(kind)}/${seg(id)}`, body),
    director: async () => client.get<T.DirectorOverview>('director/overview'),

    sites: async () => client.get<T.Items<T.SiteSummary>>('sites'),
    site: async (id: Id) => client.get<T.SiteDetail>(`sites/${seg(id)}`),
    siteChoices: async () => client.get<T.SiteChoices>('sites/choices'),
    crew: async (siteId: Id, date?: string | null) =>
      client.get<T.CrewRoster>(`sites/${seg(siteId)}/crew`, { date }),
    crewCheckIn: async (siteId: Id, id: Id, photo: UploadFile, position?: T.CrewPosition | null) =>
      client.upload<T.CrewAnswer>(
        `sites/${seg(siteId)}/crew/${seg(id)}/check-in`,
        // A null coordinate becomes a missing one, so its part is left out.
        {
          photo,
          latitude: position?.latitude ?? undefined,
          longitude: position?.longitude ?? undefined,
        },
        { timeoutMs: UPLOAD_TIMEOUT_MS },
      ),
    crewCheckOut: async (siteId: Id, id: Id, position?: T.CrewPosition | null) =>
      client.post<T.CrewAnswer>(`sites/${seg(siteId)}/crew/${seg(id)}/check-out`, {
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
      }),
    raiseOvertime: async (siteId: Id, id: Id, body: T.OvertimeBody) =>
      client.post<T.MessageAnswer>(`sites/${seg(siteId)}/crew/${seg(id)}/overtime`, body),
    raiseCorrection: async (siteId: Id, id: Id, body: T.WorkerCorrectionBody) =>
      client.post<T.MessageAnswer>(`sites/${seg(siteId)}/crew/${seg(id)}/correction`, body),

    /** With `date`, that day's report alone (a page of one or none). */
    reports: async (siteId: Id, page: number, date?: string) =>
      client.get<T.Page<T.ReportSummary>>(`sites/${seg(siteId)}/reports`, { page, date }),
    report: async (id: Id) => client.get<T.ReportDetail>(`reports/${seg(id)}`),
    submitReport: async (siteId: Id, form: FormRecord) =>
      client.upload<T.SubmitReportAnswer>(`sites/${seg(siteId)}/reports`, form, {
        timeoutMs: UPLOAD_TIMEOUT_MS,
      }),
    openIncidents: async () => client.get<T.Items<T.IncidentSummary>>('safety/open'),
    incidents: async (siteId: Id, page: number, status?: string | null) =>
      client.get<T.Page<T.IncidentSummary>>(`sites/${seg(siteId)}/incidents`, { page, status }),
    incident: async (id: Id) => client.get<T.IncidentDetail>(`incidents/${seg(id)}`),
    reportIncident: async (siteId: Id, form: FormRecord) =>
      client.upload<T.ReportIncidentAnswer>(`sites/${seg(siteId)}/incidents`, form, {
        timeoutMs: UPLOAD_TIMEOUT_MS,
      }),
    updateIncident: async (id: Id, body: T.UpdateIncidentBody) =>
      client.post<T.IncidentDetail>(`incidents/${seg(id)}/status`, body),

    payslips: async () => client.get<T.Items<T.PayslipSummary>>('payslips'),
    payslip: async (id: Id) => client.get<T.PayslipDetail>(`payslips/${seg(id)}`),
    /** Sends nothing: the address for a download that carries `client.authHeaders()`. */
    payslipPdfUrl: (id: Id) => client.url(`payslips/${seg(id)}/pdf`),
    holidays: async (year: number) => client.get<T.Items<T.Holiday>>('holidays', { year }),
    announcements: async (page: number) =>
      client.get<T.Page<T.Announcement>>('announcements', { page }),
    announcement: async (id: Id) => client.get<T.Announcement>(`announcements/${seg(id)}`),
    notifications: async (page: number) =>
      client.get<T.NotificationsPage>('notifications', { page }),
    markRead: async (body: T.MarkReadBody) =>
      client.post<T.MarkReadAnswer>('notifications/read', body),
  };
}

export type Api = ReturnType<typeof endpoints>;

export const client = new ApiClient({
  getBaseUrl: () => getSession().server?.url ?? null,
  getToken: () => getSession().token,
  onUnauthorized: () => getSession().expire(),
  filePart,
  onConnectionLost,
});

export const api: Api = endpoints(client);
