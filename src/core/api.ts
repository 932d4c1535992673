// The catalogue of API operations. Screens call these; none writes a path or picks a method.
import { filePart } from '@/platform/filePart';

import { readAnswer } from './answers';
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
  const withDocument = <N extends 'requestCorrection' | 'applyLeave'>(
    name: N,
    path: string,
    body: FormRecord,
    field: string,
    document?: UploadFile | null,
  ) =>
    document
      ? client.upload(path, { ...body, [field]: document }, readAnswer(name))
      : client.post(path, body, readAnswer(name));

  // Operations are async so that a refused path argument arrives as a rejection like any failure.
  // Every answer is read against the operation's shared description before a screen sees it.
  return {
    serverInfo: async (baseUrl: string) =>
      client.get('server', undefined, {
        anonymous: true,
        baseUrl,
        timeoutMs: SERVER_INFO_TIMEOUT_MS,
        ...readAnswer('serverInfo'),
      }),
    login: async (body: T.LoginBody) =>
      client.post('auth/login', body, { anonymous: true, ...readAnswer('login') }),
    logout: async () =>
      client.post('auth/logout', {}, { endsSession: true, ...readAnswer('logout') }),
    me: async () => client.get('me', undefined, readAnswer('me')),
    setPushToken: async (token: string) =>
      client.put('me/push-token', { push_token: token }, readAnswer('setPushToken')),

    home: async () => client.get('home', undefined, readAnswer('home')),
    today: async () => client.get('attendance/today', undefined, readAnswer('today')),
    checkIn: async (body: T.CheckInBody) =>
      client.post('attendance/check-in', body, readAnswer('checkIn')),
    checkOut: async (body: T.CheckOutBody) =>
      client.post('attendance/check-out', body, readAnswer('checkOut')),
    month: async (year: number, month: number) =>
      client.get('attendance/month', { year, month }, readAnswer('month')),
    corrections: async (page: number) =>
      client.get('attendance/corrections', { page }, readAnswer('corrections')),
    requestCorrection: async (body: T.CorrectionBody, document?: UploadFile | null) =>
      withDocument('requestCorrection', 'attendance/corrections', body, 'proof_document', document),

    leaveSummary: async () => client.get('leave/summary', undefined, readAnswer('leaveSummary')),
    leaveRequests: async (page: number, status?: string | null) =>
      client.get('leave/requests', { page, status }, readAnswer('leaveRequests')),
    leaveRequest: async (id: Id) =>
      client.get(`leave/requests/${seg(id)}`, undefined, readAnswer('leaveRequest')),
    applyLeave: async (body: T.LeaveBody, document?: UploadFile | null) =>
      withDocument('applyLeave', 'leave/requests', body, 'document', document),
    cancelLeave: async (id: Id) =>
      client.post(`leave/requests/${seg(id)}/cancel`, {}, readAnswer('cancelLeave')),
    workRequests: async (kind: T.WorkKind, page: number) =>
      client.get(`${seg(kind)}/requests`, { page }, readAnswer('workRequests')),
    applyWfh: async (body: T.WfhBody) => client.post('wfh/requests', body, readAnswer('applyWfh')),
    applyWfs: async (body: T.WfsBody) => client.post('wfs/requests', body, readAnswer('applyWfs')),
    wfsSites: async () => client.get('wfs/sites', undefined, readAnswer('wfsSites')),
    cancelWork: async (kind: T.WorkKind, id: Id, reason: string) =>
      client.post(`${seg(kind)}/requests/${seg(id)}/cancel`, { reason }, readAnswer('cancelWork')),

    approvals: async () => client.get('approvals', undefined, readAnswer('approvals')),
    decide: async (kind: string, id: Id, body: T.DecideBody) =>
      client.post(`approvals/${seg(kind)}/${seg(id)}`, body, readAnswer('decide')),
    workerApprovals: async () =>
      client.get('worker-approvals', undefined, readAnswer('workerApprovals')),
    decideWorker: async (kind: string, id: Id, body: T.DecideWorkerBody) =>
      client.post(`worker-approvals/${seg(kind)}/${seg(id)}`, body, readAnswer('decideWorker')),
    director: async () => client.get('director/overview', undefined, readAnswer('director')),

    sites: async () => client.get('sites', undefined, readAnswer('sites')),
    site: async (id: Id) => client.get(`sites/${seg(id)}`, undefined, readAnswer('site')),
    siteChoices: async () => client.get('sites/choices', undefined, readAnswer('siteChoices')),
    crew: async (siteId: Id, date?: string | null) =>
      client.get(`sites/${seg(siteId)}/crew`, { date }, readAnswer('crew')),
    crewCheckIn: async (siteId: Id, id: Id, photo: UploadFile, position?: T.CrewPosition | null) =>
      client.upload(
        `sites/${seg(siteId)}/crew/${seg(id)}/check-in`,
        // A null coordinate becomes a missing one, so its part is left out.
        {
          photo,
          latitude: position?.latitude ?? undefined,
          longitude: position?.longitude ?? undefined,
        },
        { timeoutMs: UPLOAD_TIMEOUT_MS, ...readAnswer('crewCheckIn') },
      ),
    crewCheckOut: async (siteId: Id, id: Id, position?: T.CrewPosition | null) =>
      client.post(
        `sites/${seg(siteId)}/crew/${seg(id)}/check-out`,
        { latitude: position?.latitude ?? null, longitude: position?.longitude ?? null },
        readAnswer('crewCheckOut'),
      ),
    raiseOvertime: async (siteId: Id, id: Id, body: T.OvertimeBody) =>
      client.post(
        `sites/${seg(siteId)}/crew/${seg(id)}/overtime`,
        body,
        readAnswer('raiseOvertime'),
      ),
    raiseCorrection: async (siteId: Id, id: Id, body: T.WorkerCorrectionBody) =>
      client.post(
        `sites/${seg(siteId)}/crew/${seg(id)}/correction`,
        body,
        readAnswer('raiseCorrection'),
      ),

    /** With `date`, that day's report alone (a page of one or none). */
    reports: async (siteId: Id, page: number, date?: string) =>
      client.get(`sites/${seg(siteId)}/reports`, { page, date }, readAnswer('reports')),
    report: async (id: Id) => client.get(`reports/${seg(id)}`, undefined, readAnswer('report')),
    submitReport: async (siteId: Id, form: FormRecord) =>
      client.upload(`sites/${seg(siteId)}/reports`, form, {
        timeoutMs: UPLOAD_TIMEOUT_MS,
        ...readAnswer('submitReport'),
      }),
    openIncidents: async () => client.get('safety/open', undefined, readAnswer('openIncidents')),
    incidents: async (siteId: Id, page: number, status?: string | null) =>
      client.get(`sites/${seg(siteId)}/incidents`, { page, status }, readAnswer('incidents')),
    incident: async (id: Id) =>
      client.get(`incidents/${seg(id)}`, undefined, readAnswer('incident')),
    reportIncident: async (siteId: Id, form: FormRecord) =>
      client.upload(`sites/${seg(siteId)}/incidents`, form, {
        timeoutMs: UPLOAD_TIMEOUT_MS,
        ...readAnswer('reportIncident'),
      }),
    updateIncident: async (id: Id, body: T.UpdateIncidentBody) =>
      client.post(`incidents/${seg(id)}/status`, body, readAnswer('updateIncident')),

    payslips: async () => client.get('payslips', undefined, readAnswer('payslips')),
    payslip: async (id: Id) => client.get(`payslips/${seg(id)}`, undefined, readAnswer('payslip')),
    /** Sends nothing: the address for a download that carries `client.authHeaders()`. */
    payslipPdfUrl: (id: Id) => client.url(`payslips/${seg(id)}/pdf`),
    holidays: async (year: number) => client.get('holidays', { year }, readAnswer('holidays')),
    announcements: async (page: number) =>
      client.get('announcements', { page }, readAnswer('announcements')),
    announcement: async (id: Id) =>
      client.get(`announcements/${seg(id)}`, undefined, readAnswer('announcement')),
    notifications: async (page: number) =>
      client.get('notifications', { page }, readAnswer('notifications')),
    markRead: async (body: T.MarkReadBody) =>
      client.post('notifications/read', body, readAnswer('markRead')),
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
