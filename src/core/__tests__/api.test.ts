/*
 * Checks the request each operation sends: method, address, body, authorisation and time limit.
 * Each row of the table holds a call and what it must produce, and the main test runs that call
 * twice, first against a transport that answers at once and then against one that hangs until
 * aborted. recordingApi supplies both behaviours and keeps the requests; sentBody turns a sent
 * body into the form used in the table. A further test compares the table with the operations that
 * exist, so a new operation without a row fails.
 */
import { endpoints, type Api } from '@/core/api';
import {
  ApiClient,
  NetworkError,
  type FetchImpl,
  type TransportInit,
  type UploadFile,
} from '@/core/client';

const doc: UploadFile = {
  uri: 'file:///cache/proof.pdf',
  name: 'proof.pdf',
  type: 'application/pdf',
};
const photo: UploadFile = { uri: 'file:///tmp/p.jpg', name: 'photo-1-0.jpg', type: 'image/jpeg' };
/**
 * Sent as JSON when there is no proof and as form parts when there is; in parts the number 7 must
 * arrive as the text '7'.
 */
const correction = {
  attendance_record: 7,
  requested_check_in: '2026-03-02T09:05',
  reason: 'Forgot',
};
const leave = {
  leave_type: 2,
  from_date: '2026-03-02',
  to_date: '2026-03-03',
  session: 'full',
  reason: 'Family',
  contact_during_leave: '',
};
const check = { latitude: 12.9, longitude: 77.6, accuracy: 8 };
/**
 * The same photo appears twice to show that a list becomes one part per file, each under the name
 * photos.
 */
const reportForm = {
  date: '2026-03-02',
  work_summary: 'Slab poured',
  weather: 'sunny',
  photos: [photo, photo],
};
/**
 * The empty list of photos must add no part, while the empty location_detail must still be sent as
 * an empty text.
 */
const incidentForm = {
  incident_type: 'fall',
  severity: 'minor',
  date: '2026-03-02',
  location_detail: '',
  photos: [],
};

/**
 * The comparable form of a request body: none, parsed JSON, or form parts in the order they were
 * added. Files are reduced to name and type, since that is what the table can state.
 */
type Body =
  undefined | { json: unknown } | { parts: [string, string | { file: string; type: string }][] };
/**
 * In order: the name, the call, the method, the path after BASE or a full address, the body,
 * whether the request goes without a token, and the time limit in milliseconds.
 */
type Row = [string, (a: Api) => Promise<unknown>, string, string, Body, boolean, number];

const json = (value: unknown): Body => ({ json: value });
/**
 * Entries are pairs rather than a record because a form may repeat a name, as photos does.
 */
const parts = (...entries: [string, string | UploadFile][]): Body => ({
  parts: entries.map(([name, v]) => [
    name,
    typeof v === 'string' ? v : { file: v.name, type: v.type },
  ]),
});

/**
 * Time limit in milliseconds for rows that send JSON or no body; only serverInfo has a shorter
 * one, 10000.
 */
const J = 20000;
/**
 * Time limit for the rows that send form parts, whether or not a file is among them.
 */
const U = 90000;

// prettier-ignore
const rows: Row[] = [
  ['serverInfo', (a) => a.serverInfo('http://other.test/hr'), 'GET', 'http://other.test/hr/api/mobile/v1/server', undefined, true, 10000],
  ['login', (a) => a.login({ username: 'u', password: ' p ', device_name: 'Phone', platform: 'android', app_version: '1.0.0' }), 'POST', 'auth/login', json({ username: 'u', password: ' p ', device_name: 'Phone', platform: 'android', app_version: '1.0.0' }), true, J],
  ['logout', (a) => a.logout(), 'POST', 'auth/logout', json({}), false, J],
  ['me', (a) => a.me(), 'GET', 'me', undefined, false, J],
  ['setPushToken', (a) => a.setPushToken('tok-1'), 'PUT', 'me/push-token', json({ push_token: 'tok-1' }), false, J],
  ['home', (a) => a.home(), 'GET', 'home', undefined, false, J],
  ['today', (a) => a.today(), 'GET', 'attendance/today', undefined, false, J],
  ['checkIn', (a) => a.checkIn({ location: 'office', ...check }), 'POST', 'attendance/check-in', json({ location: 'office', ...check }), false, J],
  ['checkOut', (a) => a.checkOut(check), 'POST', 'attendance/check-out', json(check), false, J],
  ['month', (a) => a.month(2026, 3), 'GET', 'attendance/month?year=2026&month=3', undefined, false, J],
  ['corrections', (a) => a.corrections(2), 'GET', 'attendance/corrections?page=2', undefined, false, J],
  ['requestCorrection as JSON', (a) => a.requestCorrection(correction), 'POST', 'attendance/corrections', json(correction), false, J],
  ['requestCorrection with proof', (a) => a.requestCorrection(correction, doc), 'POST', 'attendance/corrections', parts(['attendance_record', '7'], ['requested_check_in', '2026-03-02T09:05'], ['reason', 'Forgot'], ['proof_document', doc]), false, U],
  ['leaveSummary', (a) => a.leaveSummary(), 'GET', 'leave/summary', undefined, false, J],
  ['leaveRequests', (a) => a.leaveRequests(1), 'GET', 'leave/requests?page=1', undefined, false, J],
  ['leaveRequests by status', (a) => a.leaveRequests(2, 'pending'), 'GET', 'leave/requests?page=2&status=pending', undefined, false, J],
  ['leaveRequest', (a) => a.leaveRequest(4), 'GET', 'leave/requests/4', undefined, false, J],
  ['applyLeave as JSON', (a) => a.applyLeave(leave), 'POST', 'leave/requests', json(leave), false, J],
  ['applyLeave with a document', (a) => a.applyLeave(leave, doc), 'POST', 'leave/requests', parts(['leave_type', '2'], ['from_date', '2026-03-02'], ['to_date', '2026-03-03'], ['session', 'full'], ['reason', 'Family'], ['contact_during_leave', ''], ['document', doc]), false, U],
  ['cancelLeave', (a) => a.cancelLeave(4), 'POST', 'leave/requests/4/cancel', json({}), false, J],
  ['workRequests', (a) => a.workRequests('wfh', 1), 'GET', 'wfh/requests?page=1', undefined, false, J],
  ['applyWfh', (a) => a.applyWfh({ from_date: 'a', to_date: 'b', reason: 'r' }), 'POST', 'wfh/requests', json({ from_date: 'a', to_date: 'b', reason: 'r' }), false, J],
  ['applyWfs', (a) => a.applyWfs({ project: 3, from_date: 'a', to_date: 'b', reason: 'r' }), 'POST', 'wfs/requests', json({ project: 3, from_date: 'a', to_date: 'b', reason: 'r' }), false, J],
  ['wfsSites', (a) => a.wfsSites(), 'GET', 'wfs/sites', undefined, false, J],
  ['cancelWork', (a) => a.cancelWork('wfh', 3, 'Plans changed'), 'POST', 'wfh/requests/3/cancel', json({ reason: 'Plans changed' }), false, J],
  ['approvals', (a) => a.approvals(), 'GET', 'approvals', undefined, false, J],
  ['decide', (a) => a.decide('leave', 8, { action: 'approve', comment: '', review_token: 'rt' }), 'POST', 'approvals/leave/8', json({ action: 'approve', comment: '', review_token: 'rt' }), false, J],
  ['workerApprovals', (a) => a.workerApprovals(), 'GET', 'worker-approvals', undefined, false, J],
  ['decideWorker', (a) => a.decideWorker('worker_overtime', 9, { action: 'reject', comment: 'No' }), 'POST', 'worker-approvals/worker_overtime/9', json({ action: 'reject', comment: 'No' }), false, J],
  ['director', (a) => a.director(), 'GET', 'director/overview', undefined, false, J],
  ['sites', (a) => a.sites(), 'GET', 'sites', undefined, false, J],
  ['site', (a) => a.site(5), 'GET', 'sites/5', undefined, false, J],
  ['siteChoices', (a) => a.siteChoices(), 'GET', 'sites/choices', undefined, false, J],
  ['crew', (a) => a.crew(5), 'GET', 'sites/5/crew', undefined, false, J],
  ['crew of a day', (a) => a.crew(5, '2026-03-02'), 'GET', 'sites/5/crew?date=2026-03-02', undefined, false, J],
  ['crewCheckIn', (a) => a.crewCheckIn(5, 7, photo, { latitude: 12.5, longitude: null }), 'POST', 'sites/5/crew/7/check-in', parts(['photo', photo], ['latitude', '12.5']), false, U],
  ['crewCheckIn without a position', (a) => a.crewCheckIn(5, 7, photo, null), 'POST', 'sites/5/crew/7/check-in', parts(['photo', photo]), false, U],
  ['crewCheckOut', (a) => a.crewCheckOut(5, 7, { latitude: 1.5, longitude: 2 }), 'POST', 'sites/5/crew/7/check-out', json({ latitude: 1.5, longitude: 2 }), false, J],
  ['crewCheckOut without a position', (a) => a.crewCheckOut(5, 7, null), 'POST', 'sites/5/crew/7/check-out', json({ latitude: null, longitude: null }), false, J],
  ['raiseOvertime', (a) => a.raiseOvertime(5, 7, { date: 'd', hours: '2', reason: '' }), 'POST', 'sites/5/crew/7/overtime', json({ date: 'd', hours: '2', reason: '' }), false, J],
  ['raiseCorrection', (a) => a.raiseCorrection(5, 7, { date: 'd', reason: 'r' }), 'POST', 'sites/5/crew/7/correction', json({ date: 'd', reason: 'r' }), false, J],
  ['reports', (a) => a.reports(5, 2), 'GET', 'sites/5/reports?page=2', undefined, false, J],
  ['reports', (a) => a.reports(5, 1, '2026-03-02'), 'GET', 'sites/5/reports?page=1&date=2026-03-02', undefined, false, J],
  ['report', (a) => a.report(3), 'GET', 'reports/3', undefined, false, J],
  ['submitReport', (a) => a.submitReport(5, reportForm), 'POST', 'sites/5/reports', parts(['date', '2026-03-02'], ['work_summary', 'Slab poured'], ['weather', 'sunny'], ['photos', photo], ['photos', photo]), false, U],
  ['openIncidents', (a) => a.openIncidents(), 'GET', 'safety/open', undefined, false, J],
  ['incidents', (a) => a.incidents(5, 2, undefined), 'GET', 'sites/5/incidents?page=2', undefined, false, J],
  ['incidents by status', (a) => a.incidents(5, 1, 'open'), 'GET', 'sites/5/incidents?page=1&status=open', undefined, false, J],
  ['incident', (a) => a.incident(6), 'GET', 'incidents/6', undefined, false, J],
  ['reportIncident', (a) => a.reportIncident(5, incidentForm), 'POST', 'sites/5/incidents', parts(['incident_type', 'fall'], ['severity', 'minor'], ['date', '2026-03-02'], ['location_detail', '']), false, U],
  ['updateIncident', (a) => a.updateIncident(6, { status: 'resolved', resolution_notes: null }), 'POST', 'incidents/6/status', json({ status: 'resolved', resolution_notes: null }), false, J],
  ['payslips', (a) => a.payslips(), 'GET', 'payslips', undefined, false, J],
  ['payslip', (a) => a.payslip(2), 'GET', 'payslips/2', undefined, false, J],
  ['holidays', (a) => a.holidays(2026), 'GET', 'holidays?year=2026', undefined, false, J],
  ['announcements', (a) => a.announcements(1), 'GET', 'announcements?page=1', undefined, false, J],
  ['announcement', (a) => a.announcement(3), 'GET', 'announcements/3', undefined, false, J],
  ['notifications', (a) => a.notifications(1), 'GET', 'notifications?page=1', undefined, false, J],
  ['markRead', (a) => a.markRead({ ids: [4] }), 'POST', 'notifications/read', json({ ids: [4] }), false, J],
];

const BASE = 'https://hr.test/api/mobile/v1/';

/**
 * Builds a fresh client per test, with a list of what it sent and a switch that makes later
 * requests hang.
 */
function recordingApi() {
  const calls: { url: string; init: TransportInit }[] = [];
  let hang = false;
  // The request is recorded before the choice between answering and hanging, so a request that
  // never finishes is still counted.
  const fetchImpl: FetchImpl = (url, init) => {
    calls.push({ url, init });
    if (!hang) return Promise.resolve({ status: 200, text: async () => '{}' });
    // Settles only through the abort signal, so the call can end only if the client aborts it. The
    // plain Error carries no sign of a timeout; the client has to supply that itself.
    return new Promise((_resolve, reject) =>
      init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  };
  const client = new ApiClient({
    getBaseUrl: () => 'https://hr.test',
    // There is always a token to send, so a row marked anonymous proves that the client leaves it
    // out on purpose.
    getToken: () => 'tok',
    onUnauthorized: jest.fn(),
    fetchImpl,
    // The Blob has no name of its own, so a correct file name in the recorded form shows that the
    // client passed it on when adding the part.
    filePart: (file) => new Blob([file.uri], { type: file.type }),
  });
  // calls is the live array, so requests made after this return appear in it too.
  return { api: endpoints(client), calls, hangFromNowOn: () => (hang = true) };
}

function sentBody(body: TransportInit['body']): Body {
  // No body is kept apart from an empty JSON object: logout must send {}, while a GET must send
  // nothing.
  if (body === undefined) return undefined;
  if (typeof body === 'string') return { json: JSON.parse(body) };
  const sent: [string, string | { file: string; type: string }][] = [];
  // A form hands back its entries in the order they were added, so the comparison also fixes the
  // order of the parts.
  body.forEach((value, name) => {
    sent.push([
      name,
      typeof value === 'string' ? value : { file: (value as File).name, type: value.type },
    ]);
  });
  return { parts: sent };
}

describe('the operation catalogue', () => {
  // With fake timers a limit of 90 seconds passes at once, and the exact millisecond can be
  // tested.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(rows)('%s', async (_name, call, method, path, body, anonymous, timeoutMs) => {
    // The transport answers {}, which many descriptions refuse, so the rejection is swallowed.
    const { api, calls, hangFromNowOn } = recordingApi();
    // Answers are read elsewhere; this one checks only what is sent.
    await call(api).catch(() => undefined);
    // If nothing was sent, taking the first entry apart throws and the test fails here.
    const [{ url, init }] = calls;
    expect(init.method).toBe(method);
    // Only serverInfo carries a full address in the table, because it asks the server it is given
    // rather than the configured one.
    expect(url).toBe(path.startsWith('http') ? path : BASE + path);
    expect(sentBody(init.body)).toEqual(body);
    expect(init.headers.Authorization).toBe(anonymous ? undefined : 'Bearer tok');

    hangFromNowOn();
    let error: unknown = null;
    // Not awaited, because the call can settle only after the clock is moved below.
    call(api).catch((e: unknown) => (error = e));
    // The async form also lets waiting promise callbacks run, so the client can get as far as
    // starting its timer. For a limit of 20000 this stops at 19999, where the call must still be
    // pending.
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(error).toBeNull();
    // The last millisecond reaches the limit: the client aborts, the transport rejects, and the
    // caller must see a NetworkError marked as timed out.
    await jest.advanceTimersByTimeAsync(1);
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ timedOut: true });
  });

  it('covers every operation', () => {
    // A row's first word is the operation, so 'crew of a day' counts for crew and one operation
    // can have several rows.
    const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
    const { api } = recordingApi();
    // payslipPdfUrl only builds an address and has no request to tabulate; it has its own test
    // below.
    expect(Object.keys(api).filter((name) => !covered.has(name))).toEqual(['payslipPdfUrl']);
  });

  it('keeps each path argument to one segment', async () => {
    const { api, calls } = recordingApi();
    await api.site('7/../../payslips').catch(() => undefined);
    // The slashes are escaped, so the whole argument stays one segment under sites and cannot lead
    // to payslips.
    expect(calls[0].url).toBe(BASE + 'sites/7%2F..%2F..%2Fpayslips');
    // Escaping does not help with these: dots are left as they are and resolved as steps in a
    // path, and an empty text leaves no segment at all.
    for (const hostile of ['..', '.', '']) {
      await expect(api.incident(hostile)).rejects.toMatchObject({ name: 'ApiError', status: 404 });
    }
    // Only the earlier site call was recorded, so the three refusals came from the client and not
    // from a server's 404.
    expect(calls).toHaveLength(1);
  });

  it('gives the payslip address without sending anything, and refuses without a server', () => {
    const { api, calls } = recordingApi();
    expect(api.payslipPdfUrl(2)).toBe(BASE + 'payslips/2/pdf');
    expect(calls).toHaveLength(0);
    // No transport is given, as the call must fail before anything could be sent.
    const offline = endpoints(
      new ApiClient({ getBaseUrl: () => null, getToken: () => null, onUnauthorized: jest.fn() }),
    );
    // The error is thrown directly rather than through a promise, since this method returns a
    // plain string. Given an error object, toThrow compares only the message.
    expect(() => offline.payslipPdfUrl(2)).toThrow(
      new NetworkError('Not connected to a company server.'),
    );
  });
});
