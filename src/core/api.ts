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

type Operations = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * A refused path argument throws while its request is built; callers get it as a rejection like
 * any other failure. One wrapper does it for all, where async operations would each compile to a
 * resumable function on the phone.
 */
function rejectingRefusals<T extends Operations>(operations: T): T {
  const wrapped: Operations = {};
  for (const [name, operation] of Object.entries(operations)) {
    wrapped[name] = (...args) => {
      try {
        return operation(...args);
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
  return wrapped as T;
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

  // Every answer is read against the operation's shared description before a screen sees it.
  const operations = rejectingRefusals({
    serverInfo: (baseUrl: string) =>
      client.get('server', undefined, {
        anonymous: true,
        baseUrl,
        timeoutMs: SERVER_INFO_TIMEOUT_MS,
        ...readAnswer('serverInfo'),
      }),
    login: (body: T.LoginBody) =>
      client.post('auth/login', body, { anonymous: true, ...readAnswer('login') }),
    logout: () => client.post('auth/logout', {}, { endsSession: true, ...readAnswer('logout') }),
    me: () => client.get('me', undefined, readAnswer('me')),
    setPushToken: (token: string) =>
      client.put('me/push-token', { push_token: token }, readAnswer('setPushToken')),

    home: () => client.get('home', undefined, readAnswer('home')),
    today: () => client.get('attendance/today', undefined, readAnswer('today')),
    checkIn: (body: T.CheckInBody) =>
      client.post('attendance/check-in', body, readAnswer('checkIn')),
    checkOut: (body: T.CheckOutBody) =>
      client.post('attendance/check-out', body, readAnswer('checkOut')),
    month: (year: number, month: number) =>
      client.get('attendance/month', { year, month }, readAnswer('month')),
    corrections: (page: number) =>
      client.get('attendance/corrections', { page }, readAnswer('corrections')),
    requestCorrection: (body: T.CorrectionBody, document?: UploadFile | null) =>
      withDocument('requestCorrection', 'attendance/corrections', body, 'proof_document', document),

    leaveSummary: () => client.get('leave/summary', undefined, readAnswer('leaveSummary')),
    leaveRequests: (page: number, status?: string | null) =>
      client.get('leave/requests', { page, status }, readAnswer('leaveRequests')),
    leaveRequest: (id: Id) =>
      client.get(`leave/requests/${seg(id)}`, undefined, readAnswer('leaveRequest')),
    applyLeave: (body: T.LeaveBody, document?: UploadFile | null) =>
      withDocument('applyLeave', 'leave/requests', body, 'document', document),
    cancelLeave: (id: Id) =>
      client.post(`leave/requests/${seg(id)}/cancel`, {}, readAnswer('cancelLeave')),
    workRequests: (kind: T.WorkKind, page: number) =>
      client.get(`${seg(kind)}/requests`, { page }, readAnswer('workRequests')),
    applyWfh: (body: T.WfhBody) => client.post('wfh/requests', body, readAnswer('applyWfh')),
    applyWfs: (body: T.WfsBody) => client.post('wfs/requests', body, readAnswer('applyWfs')),
    wfsSites: () => client.get('wfs/sites', undefined, readAnswer('wfsSites')),
    cancelWork: (kind: T.WorkKind, id: Id, reason: string) =>
      client.post(`${seg(kind)}/requests/${seg(id)}/cancel`, { reason }, readAnswer('cancelWork')),

    approvals: () => client.get('approvals', undefined, readAnswer('approvals')),
    decide: (kind: string, id: Id, body: T.DecideBody) =>
      client.post(`approvals/${seg(kind)}/${seg(id)}`, body, readAnswer('decide')),
    workerApprovals: () => client.get('worker-approvals', undefined, readAnswer('workerApprovals')),
    decideWorker: (kind: string, id: Id, body: T.DecideWorkerBody) =>
      client.post(`worker-approvals/${seg(kind)}/${seg(id)}`, body, readAnswer('decideWorker')),
    director: () => client.get('director/overview', undefined, readAnswer('director')),

    sites: () => client.get('sites', undefined, readAnswer('sites')),
    site: (id: Id) => client.get(`sites/${seg(id)}`, undefined, readAnswer('site')),
    siteChoices: () => client.get('sites/choices', undefined, readAnswer('siteChoices')),
    crew: (siteId: Id, date?: string | null) =>
      client.get(`sites/${seg(siteId)}/crew`, { date }, readAnswer('crew')),
    crewCheckIn: (siteId: Id, id: Id, photo: UploadFile, position?: T.CrewPosition | null) =>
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
    crewCheckOut: (siteId: Id, id: Id, position?: T.CrewPosition | null) =>
      client.post(
        `sites/${seg(siteId)}/crew/${seg(id)}/check-out`,
        { latitude: position?.latitude ?? null, longitude: position?.longitude ?? null },
        readAnswer('crewCheckOut'),
      ),
    raiseOvertime: (siteId: Id, id: Id, body: T.OvertimeBody) =>
      client.post(
        `sites/${seg(siteId)}/crew/${seg(id)}/overtime`,
        body,
        readAnswer('raiseOvertime'),
      ),
    raiseCorrection: (siteId: Id, id: Id, body: T.WorkerCorrectionBody) =>
      client.post(
        `sites/${seg(siteId)}/crew/${seg(id)}/correction`,
        body,
        readAnswer('raiseCorrection'),
      ),

    /** With `date`, that day's report alone (a page of one or none). */
    reports: (siteId: Id, page: number, date?: string) =>
      client.get(`sites/${seg(siteId)}/reports`, { page, date }, readAnswer('reports')),
    report: (id: Id) => client.get(`reports/${seg(id)}`, undefined, readAnswer('report')),
    submitReport: (siteId: Id, form: FormRecord) =>
      client.upload(`sites/${seg(siteId)}/reports`, form, {
        timeoutMs: UPLOAD_TIMEOUT_MS,
        ...readAnswer('submitReport'),
      }),
    openIncidents: () => client.get('safety/open', undefined, readAnswer('openIncidents')),
    incidents: (siteId: Id, page: number, status?: string | null) =>
      client.get(`sites/${seg(siteId)}/incidents`, { page, status }, readAnswer('incidents')),
    incident: (id: Id) => client.get(`incidents/${seg(id)}`, undefined, readAnswer('incident')),
    reportIncident: (siteId: Id, form: FormRecord) =>
      client.upload(`sites/${seg(siteId)}/incidents`, form, {
        timeoutMs: UPLOAD_TIMEOUT_MS,
        ...readAnswer('reportIncident'),
      }),
    updateIncident: (id: Id, body: T.UpdateIncidentBody) =>
      client.post(`incidents/${seg(id)}/status`, body, readAnswer('updateIncident')),

    payslips: () => client.get('payslips', undefined, readAnswer('payslips')),
    payslip: (id: Id) => client.get(`payslips/${seg(id)}`, undefined, readAnswer('payslip')),
    holidays: (year: number) => client.get('holidays', { year }, readAnswer('holidays')),
    announcements: (page: number) =>
      client.get('announcements', { page }, readAnswer('announcements')),
    announcement: (id: Id) =>
      client.get(`announcements/${seg(id)}`, undefined, readAnswer('announcement')),
    notifications: (page: number) =>
      client.get('notifications', { page }, readAnswer('notifications')),
    markRead: (body: T.MarkReadBody) =>
      client.post('notifications/read', body, readAnswer('markRead')),
  });
  return {
    ...operations,
    /** Sends nothing: the address for a download that carries `client.authHeaders()`. */
    payslipPdfUrl: (id: Id) => client.url(`payslips/${seg(id)}/pdf`),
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
