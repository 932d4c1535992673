/*
 * Checks how the app reads server answers, from the raw response text to the value a screen
 * receives. Good samples go through the real ApiClient and endpoints with a fake transport and
 * must come back unchanged. Property tests then damage those samples and accept either a value
 * that fits the widened description or one specific ApiError. The remaining tests call readShape
 * directly with small hand-made edits, to pin down which faults are repaired and which fail the
 * read. The samples and calls tables are both keyed by operation name, so one loop can drive every
 * operation whose answer is read.
 */
import { operations, type OperationName } from '@elvorin/contract';
import * as fc from 'fast-check';
import { z } from 'zod';

import { endpoints, type Api } from '@/core/api';
import { ApiClient, ApiError, UNEXPECTED_ANSWER, type FetchImpl } from '@/core/client';
import { answerShapes } from '@/core/answerShapes';
import { readShape } from '@/core/shapeReader';

import recorded from '../__fixtures__/answers.json';
import {
  editsOf,
  garble,
  pathsOf,
  type Garble,
  type Json,
  type Path,
} from '../__fixtures__/garble';

const good = recorded as unknown as Record<string, Json>;
/**
 * Crew check-in and check-out samples are built as this worker record plus a message.
 */
const worker = (good.crew as { workers: Json[] }).workers[0] as Record<string, Json>;

/** One good answer per operation: the substitute server's own, or built from them for changes. */
const samples: Partial<Record<OperationName, Json>> = {
  ...good,
  cancelLeave: { message: 'Leave request cancelled.' },
  applyWfh: { message: 'Request sent.' },
  applyWfs: {},
  cancelWork: { status: 'cancellation_requested', message: 'Asked.' },
  decide: { message: 'Approved.' },
  decideWorker: { message: 'Rejected.' },
  crewCheckIn: { ...worker, message: 'Checked in.' },
  crewCheckOut: { ...worker, message: 'Checked out.' },
  submitReport: { id: 4, updated: false, message: 'Saved.' },
  reportIncident: { id: 9, is_escalating: true },
  updateIncident: good.incident,
  markRead: { unread_count: 0 },
};

// What every screen may rely on: the description's shape, with words from a fixed set widened to
// any text. Built apart from the app's reader so that it checks the reader rather than restates it.
function shapeOf(schema: z.ZodType): z.ZodType {
  // Works on zod's internal definition, so a construct wrapped in a new kind of schema needs its
  // own case here; otherwise the default returns it without widening what is inside.
  const def = schema._zod.def as unknown as Record<string, z.ZodType> & { type: string };
  switch (def.type) {
    case 'object': {
      // Rebuilt as a plain object, which accepts members it does not list, so extra fields in an
      // answer cause no error here.
      const shape = (schema as z.ZodObject).shape as Record<string, z.ZodType>;
      return z.object(Object.fromEntries(Object.entries(shape).map(([k, v]) => [k, shapeOf(v)])));
    }
    case 'optional':
      return shapeOf(def.innerType).optional();
    case 'nullable':
      return shapeOf(def.innerType).nullable();
    case 'array':
      return z.array(shapeOf(def.element));
    // A status the app has never heard of is a valid outcome, so only its being text is required.
    case 'enum':
      return z.string();
    case 'union':
      return z.union((def.options as unknown as z.ZodType[]).map(shapeOf));
    // Other kinds, such as numbers with their ranges, stay exactly as strict as the description.
    default:
      return schema;
  }
}

/**
 * Builds the real client and endpoints over a transport that answers each request with status 200
 * and the given text. The request itself is ignored, so whatever differs between results comes
 * from reading the answer.
 */
function apiAnswering(body: () => string): Api {
  const fetchImpl: FetchImpl = () => Promise.resolve({ status: 200, text: async () => body() });
  return endpoints(
    new ApiClient({
      getBaseUrl: () => 'https://hr.test',
      getToken: () => 'tok',
      onUnauthorized: jest.fn(),
      fetchImpl,
      filePart: (file) => new Blob([file.uri], { type: file.type }),
    }),
  );
}

const photo = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
/**
 * The Record type makes the compiler demand a call for each operation name. The arguments only
 * need to be acceptable enough for a request to go out, since the fake transport answers the same
 * whatever is sent.
 */
const calls: Record<OperationName, (a: Api) => Promise<unknown>> = {
  serverInfo: (a) => a.serverInfo('https://hr.test'),
  login: (a) =>
    a.login({ username: 'u', password: 'p', device_name: 'd', platform: 'web', app_version: '1' }),
  logout: (a) => a.logout(),
  me: (a) => a.me(),
  setPushToken: (a) => a.setPushToken('t'),
  home: (a) => a.home(),
  today: (a) => a.today(),
  checkIn: (a) => a.checkIn({ location: 'office', latitude: 1, longitude: 2, accuracy: 3 }),
  checkOut: (a) => a.checkOut({ latitude: 1, longitude: 2, accuracy: 3 }),
  month: (a) => a.month(2026, 2),
  corrections: (a) => a.corrections(1),
  requestCorrection: (a) => a.requestCorrection({ attendance_record: 1, reason: 'r' }),
  holidays: (a) => a.holidays(2026),
  leaveSummary: (a) => a.leaveSummary(),
  leaveRequests: (a) => a.leaveRequests(1),
  leaveRequest: (a) => a.leaveRequest(1),
  applyLeave: (a) =>
    a.applyLeave({
      leave_type: 1,
      from_date: 'a',
      to_date: 'b',
      session: 'full',
      reason: 'r',
      contact_during_leave: '',
    }),
  cancelLeave: (a) => a.cancelLeave(1),
  workRequests: (a) => a.workRequests('wfh', 1),
  applyWfh: (a) => a.applyWfh({ from_date: 'a', to_date: 'b', reason: 'r' }),
  applyWfs: (a) => a.applyWfs({ from_date: 'a', to_date: 'b', reason: 'r', project: 1 }),
  wfsSites: (a) => a.wfsSites(),
  cancelWork: (a) => a.cancelWork('wfh', 1, 'r'),
  approvals: (a) => a.approvals(),
  decide: (a) => a.decide('leave', 1, { action: 'approve', comment: '', review_token: 1 }),
  workerApprovals: (a) => a.workerApprovals(),
  decideWorker: (a) => a.decideWorker('worker_overtime', 1, { action: 'reject', comment: '' }),
  director: (a) => a.director(),
  sites: (a) => a.sites(),
  site: (a) => a.site(1),
  siteChoices: (a) => a.siteChoices(),
  crew: (a) => a.crew(1),
  crewCheckIn: (a) => a.crewCheckIn(1, 2, photo),
  crewCheckOut: (a) => a.crewCheckOut(1, 2),
  raiseOvertime: (a) => a.raiseOvertime(1, 2, { date: 'd', hours: '1', reason: '' }),
  raiseCorrection: (a) => a.raiseCorrection(1, 2, { date: 'd', reason: 'r' }),
  reports: (a) => a.reports(1, 1),
  report: (a) => a.report(1),
  submitReport: (a) => a.submitReport(1, { date: 'd', work_summary: 'w' }),
  openIncidents: (a) => a.openIncidents(),
  incidents: (a) => a.incidents(1, 1),
  incident: (a) => a.incident(1),
  reportIncident: (a) => a.reportIncident(1, { date: 'd' }),
  updateIncident: (a) => a.updateIncident(1, { status: 'resolved', resolution_notes: null }),
  payslips: (a) => a.payslips(),
  payslip: (a) => a.payslip(1),
  announcements: (a) => a.announcements(1),
  announcement: (a) => a.announcement(1),
  notifications: (a) => a.notifications(1),
  markRead: (a) => a.markRead({ all: true }),
};

/**
 * An answer described as unknown is not read, so there is nothing to compare; the remaining names
 * drive the parameterised tests below.
 */
const checked = (Object.keys(operations) as OperationName[]).filter(
  (name) => operations[name].answer._zod.def.type !== 'unknown',
);

// ---- the tests --------------------------------------------------------------------------------

describe('answers read against the shared descriptions', () => {
  it('has a good answer for every operation whose answer is read', () => {
    // Comparing the filtered names with an empty list makes a failure print which operations lack
    // a sample.
    expect(checked.filter((name) => samples[name] === undefined)).toEqual([]);
  });

  it.each(checked)('%s: a good answer passes unchanged', async (name) => {
    const answer = samples[name];
    // The sample is held against the description first, so an outdated sample fails here instead
    // of looking like a fault in the reader.
    expect(operations[name].answer.safeParse(answer).error).toBeUndefined();
    const api = apiAnswering(() => JSON.stringify(answer));
    await expect(calls[name](api)).resolves.toEqual(answer);
  });

  it.each(checked)(
    '%s: a garbled answer gives something every screen can show, or the unexpected-answer error',
    async (name) => {
      const answer = samples[name] as Json;
      // Built once per operation, outside the property, because it depends only on the description
      // and not on the edits.
      const readable = shapeOf(operations[name].answer);
      // The fixed seed gives the same 40 cases on each run, so a failure can be repeated.
      await fc.assert(
        fc.asyncProperty(editsOf(answer), async (edits) => {
          // The damaged answer is sent as JSON text, so it passes through the client's own parsing
          // as a real response would.
          const sent = JSON.stringify(garble(answer, edits));
          // Both outcomes become tagged objects, so a rejection does not end the property early
          // and can be examined below.
          const outcome = await calls[name](apiAnswering(() => sent)).then(
            (value) => ({ value }),
            (error: unknown) => ({ error }),
          );
          if ('error' in outcome) {
            // A refusal must be the client's own error. A TypeError from reading a member of null,
            // for example, would fail here.
            expect(outcome.error).toBeInstanceOf(ApiError);
            expect(outcome.error).toMatchObject({
              status: 200,
              code: 'bad_response',
              message: UNEXPECTED_ANSWER,
            });
          } else {
            // A value that gets through must fit the widened shape: an unknown word is fine, but a
            // number left in a text field is not.
            expect(readable.safeParse(outcome.value).error).toBeUndefined();
          }
        }),
        { seed: 20261224, numRuns: 40 },
      );
    },
  );

  // Stricter than the property above: these edits must be absorbed, so there is no branch for
  // errors and a rejected call fails the property.
  it.each(checked)(
    '%s: other words, long texts and stray list entries never make the read fail',
    async (name) => {
      const answer = samples[name] as Json;
      // Follows a path step by step from the whole answer; for example ['items', 0, 'name'] gives
      // the name of the first entry.
      const valueAt = (path: Path) =>
        path.reduce<unknown>((v, step) => (v as Record<string | number, unknown>)[step], answer);
      const texts = pathsOf(answer).filter((path) => typeof valueAt(path) === 'string');
      // Picks list entries that are records or lists themselves. Plain values in lists are left
      // out here; those that are texts are already among the paths above.
      const entries = pathsOf(answer).filter((path) => {
        const parent = valueAt(path.slice(0, -1));
        const entry = valueAt(path);
        return Array.isArray(parent) && typeof entry === 'object' && entry !== null;
      });
      // Each path is paired only with kinds of damage that the reader must tolerate: texts get
      // long or unknown words, list entries are replaced by null or a number.
      const edits = [
        ...texts.map((path) => fc.constant(path).map((p) => ({ path: p, kind: 'longText' }))),
        ...texts.map((path) => fc.constant(path).map((p) => ({ path: p, kind: 'unknownWord' }))),
        ...entries.map((path) => fc.constant(path).map((p) => ({ path: p, kind: 'null' }))),
        ...entries.map((path) => fc.constant(path).map((p) => ({ path: p, kind: 'number' }))),
      ] as fc.Arbitrary<{ path: Path; kind: Garble }>[];
      // fc.oneof needs at least one choice, and an answer such as { unread_count: 0 } has neither
      // texts nor list entries to edit.
      if (edits.length === 0) return;
      // One to four edits are combined, and they may overlap, for instance when one replaces a
      // list entry and another changes a text inside it.
      await fc.assert(
        fc.asyncProperty(fc.array(fc.oneof(...edits), { minLength: 1, maxLength: 4 }), (edit) => {
          const sent = JSON.stringify(garble(answer, edit));
          return calls[name](apiAnswering(() => sent)).then((value) => {
            // The shape is checked as well, because a read that succeeds could still hand over a
            // value of the wrong type.
            expect(shapeOf(operations[name].answer).safeParse(value).error).toBeUndefined();
          });
        }),
        { seed: 20261224, numRuns: 30 },
      );
    },
  );

  it('forgives what may vary and refuses what is needed', () => {
    const site = (good.sites as { items: Record<string, Json>[] }).items[0];
    // Calls the reader directly, without the client, so that the failure message can be checked;
    // callers of the client get only the general wording.
    const read = (items: unknown[]) => readShape(answerShapes.sites, { items });
    // Gives undefined when the read fails, so an unexpected refusal shows up as a mismatch in the
    // comparison.
    const itemsOf = (items: unknown[]) => {
      const result = read(items);
      return result.ok ? (result.value as { items: Record<string, unknown>[] }).items : undefined;
    };

    // A word the app does not know is kept for the neutral tone; a status that is no word is none.
    expect(itemsOf([{ ...site, status: 'mothballed' }])).toEqual([
      { ...site, status: 'mothballed' },
    ]);
    expect(itemsOf([{ ...site, status: { code: 1 } }])?.[0].status).toBe('');
    // Entries that are no record are dropped; the rest stay in order.
    expect(itemsOf([null, site, 7, 'x', [site]])).toEqual([site]);
    // A nullable field that is garbled counts as missing; a number in a text field is its digits.
    expect(itemsOf([{ ...site, location: { x: 1 } }])?.[0].location).toBeNull();
    expect(itemsOf([{ ...site, name: 1234 }])?.[0].name).toBe('1234');
    // A required field that is missing or unusable fails the read, and the failure says where.
    const { today: _today, ...withoutToday } = site;
    // The message gives the path with its list index, what was expected and what was found.
    expect(read([withoutToday])).toEqual({
      ok: false,
      message: 'answer.items[0].today: expected a record, got nothing',
    });
    // One unusable id fails the whole list, although a good entry comes before it. Only entries
    // that are no record at all are dropped quietly.
    expect(read([site, { ...site, id: 'seven' }])).toEqual({
      ok: false,
      message: 'answer.items[1].id: expected a whole number, got "seven"',
    });
    // Dropping applies to entries within a list; when the list itself is a text, the read fails.
    expect(readShape(answerShapes.sites, { items: 'none' }).ok).toBe(false);
  });

  it('a missing optional field is left out, and only that field', () => {
    const home = good.home as Record<string, Json>;
    const read = readShape(answerShapes.home, {
      ...home,
      pending_approvals: 'many',
      unread_notifications: null,
    });
    // A refused read becomes an empty record, which then fails the check on streak rather than
    // passing the two checks for undefined.
    const value = read.ok ? (read.value as Record<string, unknown>) : {};
    expect(value).toMatchObject({ streak: home.streak });
    // Neither 'many' nor null is usable as a count, and both are treated as if the field had not
    // been sent.
    expect(value.pending_approvals).toBeUndefined();
    expect(value.unread_notifications).toBeUndefined();
  });

  const today = good.today as Record<string, Json>;
  const geofence = today.geofence as Record<string, Json>;
  const user = good.me as Record<string, Json>;
  const approval = (good.approvals as { items: Record<string, Json>[] }).items[0];
  const payslip = good.payslip as Record<string, Json>;
  // Returns the read value, or the failure message as a string. The tests below rely on this: a
  // string means the read was refused.
  const readOf = (name: OperationName, body: unknown) => {
    const result = readShape(answerShapes[name], body);
    return result.ok ? (result.value as Record<string, unknown>) : result.message;
  };
  it.each([
    {
      name: 'a list of texts keeps numbers as their digits and drops what is no text',
      op: 'today' as const,
      body: { ...today, geofence: { ...geofence, applies_to_locations: ['office', 7, null, {}] } },
      // The 7 becomes '7', while null and the empty record are dropped, so four entries become
      // two.
      pick: (v: Record<string, unknown>) => (v.geofence as typeof geofence).applies_to_locations,
      is: ['office', '7'],
    },
    {
      name: 'a missing word is the empty word and a missing nullable field is null',
      op: 'today' as const,
      body: (({ status: _s, check_out: _c, ...rest }) => rest)(today),
      // Both fields are removed from the body, and the reader fills in the empty word and null so
      // that the members are still there.
      pick: (v: Record<string, unknown>) => [v.status, v.check_out],
      is: ['', null],
    },
    {
      name: 'flags the app does not know are kept, and a garbled flag is no flag',
      op: 'me' as const,
      body: { ...user, capabilities: { sites: 'yes', night_shift: true, canteen: 3 } },
      // Neither 'yes' nor 3 is a boolean, so both read as undefined; night_shift is true and is
      // kept although the app does not list it.
      pick: (v: Record<string, unknown>) => v.capabilities,
      is: { sites: undefined, night_shift: true, canteen: undefined },
    },
    {
      name: 'a detail that may be text or a number reads a number as its digits',
      op: 'approvals' as const,
      body: { items: [{ ...approval, details: [{ label: 'Days', value: 3 }] }] },
      pick: (v: Record<string, unknown>) => (v.items as Record<string, unknown>[])[0].details,
      is: [{ label: 'Days', value: '3' }],
    },
    {
      name: 'an amount stays a number or a decimal text, as sent',
      op: 'payslip' as const,
      body: { ...payslip, net_pay: '1250.50', gross_pay: 1300 },
      // Unlike the detail above, a number is not turned into text here, and '1250.50' keeps its
      // final zero because it is never parsed.
      pick: (v: Record<string, unknown>) => [v.net_pay, v.gross_pay],
      is: ['1250.50', 1300],
    },
    {
      name: 'a member named like the prototype is not copied',
      op: 'serverInfo' as const,
      body: JSON.parse(
        `{"__proto__": {"admin": true}, ${JSON.stringify(good.serverInfo).slice(1)}`,
      ),
      // JSON.parse makes __proto__ an ordinary own member, which an object literal would not.
      // Copying it by assignment would replace the result's prototype, so both the prototype and
      // the number of members are checked.
      pick: (v: Record<string, unknown>) => [Object.getPrototypeOf(v), Object.keys(v).length],
      is: [Object.prototype, Object.keys(good.serverInfo as object).length],
    },
  ])('$name', ({ op, body, pick, is }) => {
    const value = readOf(op, body);
    // On a refusal the message itself is compared, so the test output shows the reason.
    // toStrictEqual tells a member set to undefined from an absent one, which matters for the
    // capabilities row.
    expect(typeof value === 'string' ? value : pick(value)).toStrictEqual(is);
  });

  // These faults have no harmless replacement, so the read must stop and say where: an amount of
  // the wrong type, month 13 against a range of 1 to 12, and a token that may have any form but
  // must be present.
  it.each([
    [
      'an amount that is neither',
      'payslip',
      { ...payslip, net_pay: true },
      'answer.net_pay: expected a number or text, got true',
    ],
    [
      'a month out of range',
      'payslip',
      { ...payslip, month: 13 },
      'answer.month: expected a whole number from 1 to 12, got 13',
    ],
    [
      'an opaque token left out',
      'approvals',
      { items: [(({ review_token: _t, ...rest }) => rest)(approval)] },
      'answer.items[0].review_token: expected a value, got nothing',
    ],
  ] as const)('refuses %s', (_name, op, body, message) => {
    expect(readOf(op, body)).toBe(message);
  });

  it('an empty or missing body of a read is an unexpected answer', async () => {
    // An empty text is not valid JSON, yet the caller sees the same error as for an answer of the
    // wrong shape.
    await expect(apiAnswering(() => '').home()).rejects.toMatchObject({
      code: 'bad_response',
      message: UNEXPECTED_ANSWER,
    });
    // This body is valid JSON but a list, where the description wants a record.
    await expect(apiAnswering(() => '[]').sites()).rejects.toMatchObject({ status: 200 });
    // An answer that nobody reads is taken as it comes.
    await expect(apiAnswering(() => '').logout()).resolves.toBeUndefined();
  });
});
