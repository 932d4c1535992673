/*
 * Sends broken, mistyped and unauthenticated requests to a test server and checks that none ends
 * in a 5xx and that refusals keep the error envelope. The first and last groups each start one
 * server and sign in before their tests, then close it afterwards; the middle group runs its own
 * server inside its single test, because its calls may change data. The last group looks at
 * response headers instead of bodies, over successes and failures alike.
 */
import { operations } from '@elvorin/contract';
import assert from 'node:assert/strict';
import type { InjectOptions } from 'fastify';
import { after, before, describe, it } from 'node:test';
import { API, startServer, type TestServer } from '../testing.js';

/**
 * One form part without its closing delimiter. Each body below adds the boundary lines it needs,
 * or leaves the closing one out.
 */
const FIELD = 'Content-Disposition: form-data; name="reason"\r\n\r\nhello';

/** Multipart bodies that no parser can finish: each must be the client's fault, not a 500. */
const BROKEN_BODIES: { name: string; contentType: string; body: string }[] = [
  {
    name: 'cut short',
    contentType: 'multipart/form-data; boundary=XYZ',
    body: `--XYZ\r\n${FIELD}`,
  },
  {
    name: 'another boundary than declared',
    contentType: 'multipart/form-data; boundary=XYZ',
    body: `--ABC\r\n${FIELD}\r\n--ABC--\r\n`,
  },
  {
    name: 'no boundary declared',
    contentType: 'multipart/form-data',
    body: `--XYZ\r\n${FIELD}\r\n--XYZ--\r\n`,
  },
];

describe('bad requests get a 4xx in the error envelope', () => {
  let s: TestServer;
  let supervisor: string;
  let employee: string;
  const uploads: { operation: string; path: () => string; token: () => string }[] = [];
  // The order matters: the site list needs the supervisor's token, the crew list needs a site id,
  // and the upload paths need both ids. If the seed data had no site or no worker, reading the
  // first item would throw and the whole group would fail.
  before(async () => {
    s = await startServer({ now: () => new Date('2026-03-04T11:00:00') });
    supervisor = await s.login('supervisor');
    employee = await s.login('employee');
    const site = (await s.api('GET', 'sites', { token: supervisor })).json().items[0].id;
    const worker = (await s.api('GET', `sites/${site}/crew`, { token: supervisor })).json()
      .workers[0].id;
    // Each upload is paired with a token for its role, the employee for their own requests and the
    // supervisor for site work, so that the refusal comes from the body and not from missing
    // rights.
    uploads.push(
      {
        operation: 'requestCorrection',
        path: () => 'attendance/corrections',
        token: () => employee,
      },
      { operation: 'applyLeave', path: () => 'leave/requests', token: () => employee },
      {
        operation: 'crewCheckIn',
        path: () => `sites/${site}/crew/${worker}/check-in`,
        token: () => supervisor,
      },
      { operation: 'submitReport', path: () => `sites/${site}/reports`, token: () => supervisor },
      {
        operation: 'reportIncident',
        path: () => `sites/${site}/incidents`,
        token: () => supervisor,
      },
    );
  });
  after(() => s.close());

  it('broken multipart bodies on the five upload operations are a 400', async () => {
    for (const upload of uploads) {
      for (const broken of BROKEN_BODIES) {
        // The payload is a raw string with its own content type, so the mismatch between header
        // and body reaches the server as written.
        const res = await s.api('POST', upload.path(), {
          token: upload.token(),
          headers: { 'content-type': broken.contentType },
          payload: broken.body,
        });
        const what = `${upload.operation}, ${broken.name}`;
        assert.equal(res.statusCode, 400, what);
        // The code and message are the same for all three kinds of damage.
        assert.equal(res.json().error.code, 'malformed_body', what);
        assert.equal(res.json().error.message, 'Please check the details and try again.', what);
      }
    }
  });

  it('ids that are badly encoded or too long name nothing, and the path is not echoed', async () => {
    // The first two hold escapes that cannot be decoded (a cut-off sequence and a non-hex one) and
    // get 400. The others can be decoded but match no record, so they get 404; 1e3 is there
    // because a loose number conversion would read it as 1000.
    const cases: [string, number, string][] = [
      ['announcements/%E0%A4%A', 400, 'invalid'],
      ['sites/%ZZ/crew', 400, 'invalid'],
      [`reports/${'9'.repeat(500)}`, 404, 'not_found'],
      [`payslips/${'x'.repeat(101)}`, 404, 'not_found'],
      ['incidents/1e3', 404, 'not_found'],
      ['leave/requests/%2e%2e', 404, 'not_found'],
    ];
    for (const [path, status, code] of cases) {
      const res = await s.api('GET', path, { token: supervisor });
      assert.equal(res.statusCode, status, path);
      assert.deepEqual(Object.keys(res.json()), ['error'], path);
      assert.equal(res.json().error.code, code, path);
      // The first 12 characters are enough to reveal an echo, e.g. "sites/%ZZ/cr" or
      // "reports/9999".
      assert.ok(!res.body.includes(path.slice(0, 12)), `${path} echoed`);
      assert.match(String(res.headers['content-type']), /^application\/json/, path);
    }
  });
});

describe('odd bodies on every change', () => {
  // Bodies no client of the contract sends: each must be refused (or ignored), never a 500.
  const ODD: [string, string, string][] = [
    ['null', 'application/json', 'null'],
    ['a list', 'application/json', '[1,2]'],
    ['a bare text', 'application/json', '"x"'],
    ['cut-off JSON', 'application/json', '{"reason":'],
    ['a prototype key', 'application/json', '{"__proto__":{"admin":true}}'],
    [
      'wrong types everywhere',
      'application/json',
      JSON.stringify({
        reason: { a: [1] },
        action: ['approve'],
        ids: '1',
        all: 'yes',
        status: 5,
        date: '2026-02-30',
        hours: '1e999',
        leave_type: 1e308,
        latitude: 'NaN',
        location: null,
        review_token: {},
      }),
    ],
    ['plain text', 'text/plain', 'hello'],
  ];

  it('answer with a 4xx or a success, in the envelope when refused', async () => {
    // The rate limit is off because a 429 is also a 4xx: it would satisfy the checks below without
    // the odd body ever reaching its route.
    const s = await startServer({
      now: () => new Date('2026-03-04T11:00:00'),
      rateLimitMax: false,
    });
    try {
      const tokens = [await s.login('employee'), await s.login('supervisor')];
      const site = (await s.api('GET', 'sites', { token: tokens[1] })).json().items[0].id;
      // The id 1 need not exist for every operation, since a 404 is as good an answer here as any
      // other refusal.
      const fill = (path: string) =>
        path.replace('{siteId}', String(site)).replace('{kind}', 'wfh').replace('{id}', '1');
      // Walking the contract's own list means an operation added there is covered without touching
      // this test. Each one gets 14 calls: 2 tokens times 7 bodies.
      for (const [name, op] of Object.entries(operations)) {
        // Signing out takes any body and would end the session the other calls use.
        if (op.method === 'GET' || name === 'logout') continue;
        for (const token of tokens) {
          for (const [what, type, body] of ODD) {
            const res = await s.api(op.method, fill(op.path), {
              token,
              headers: { 'content-type': type },
              payload: body,
            });
            assert.ok(res.statusCode < 500, `${name}, ${what}: ${res.statusCode} ${res.body}`);
            // A success has no error to inspect, so the envelope is required from 400 upwards
            // only. A refusal that is not JSON fails as well, because parsing it throws.
            if (res.statusCode >= 400) assert.ok(res.json().error?.code, `${name}, ${what}`);
          }
        }
      }
    } finally {
      // Runs even when an assertion above throws, so that a failed test does not leave the server
      // open.
      await s.close();
    }
  });
});

describe('security headers', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer({ now: () => new Date('2026-03-04T11:00:00') });
    token = await s.login('employee');
  });
  after(() => s.close());

  it('every answer refuses sniffing; personal answers are never stored; pages refuse framing', async () => {
    // A real payslip id is needed so that the payslip and PDF cases reach an actual document.
    const slip = (await s.api('GET', 'payslips', { token })).json().items[0].id;
    const login = { username: 'employee', password: 'demo1234', device_name: 'Test' };
    // [what, request, Cache-Control expected or null for "any", framed page]
    const cases: [string, InjectOptions, string | null, boolean][] = [
      ['sign-in', { method: 'POST', url: `${API}/auth/login`, payload: login }, 'no-store', false],
      [
        'failed sign-in',
        { method: 'POST', url: `${API}/auth/login`, payload: { ...login, password: 'x' } },
        'no-store',
        false,
      ],
      [
        'me',
        { method: 'GET', url: `${API}/me`, headers: { authorization: `Bearer ${token}` } },
        'no-store',
        false,
      ],
      [
        'home',
        { method: 'GET', url: `${API}/home`, headers: { authorization: `Bearer ${token}` } },
        'no-store',
        false,
      ],
      [
        'payslips',
        { method: 'GET', url: `${API}/payslips`, headers: { authorization: `Bearer ${token}` } },
        'no-store',
        false,
      ],
      [
        'payslip',
        {
          method: 'GET',
          url: `${API}/payslips/${slip}`,
          headers: { authorization: `Bearer ${token}` },
        },
        'no-store',
        false,
      ],
      [
        'payslip PDF',
        {
          method: 'GET',
          url: `${API}/payslips/${slip}/pdf`,
          headers: { authorization: `Bearer ${token}` },
        },
        'private, no-store',
        false,
      ],
      ['signed out', { method: 'GET', url: `${API}/me` }, 'no-store', false],
      ['unknown API path', { method: 'GET', url: `${API}/nothing-here` }, 'no-store', false],
      ['bad encoding', { method: 'GET', url: `${API}/sites/%ZZ` }, 'no-store', false],
      ['start page', { method: 'GET', url: '/' }, 'no-store', true],
      ['Mobile App page', { method: 'GET', url: '/mobile-app' }, 'no-store', true],
      ['media', { method: 'GET', url: '/media/company-logo.png' }, null, false],
    ];
    for (const [what, request, cache, page] of cases) {
      // Injected directly with full URLs, because the cases include pages and media outside the
      // API prefix and calls without a token.
      const res = await s.app.inject(request);
      assert.ok(res.statusCode < 500, `${what}: ${res.statusCode}`);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', what);
      // Media sets its own caching, so null skips the check. The PDF case expects "private,
      // no-store", which shows that a Cache-Control already set by a route is not overwritten by
      // the API default.
      if (cache) assert.equal(res.headers['cache-control'], cache, what);
      // For anything but a page the expected value is undefined, so the header must be absent
      // there, not merely different.
      assert.equal(
        res.headers['content-security-policy'],
        page ? "frame-ancestors 'none'" : undefined,
        what,
      );
      if (page) assert.equal(res.headers['x-frame-options'], 'DENY', what);
    }
  });
});
