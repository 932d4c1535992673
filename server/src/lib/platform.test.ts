/*
 * Tests behaviour that cuts across the endpoints: CORS, injected faults, paging, the employee's
 * reading lists and the public web pages. Tests that depend on server settings start their own
 * server and close it in a finally block, so a failed assertion does not leave it open. The
 * payslip, announcement and holiday tests share one server and token, which works because they
 * only read. The fault parser and paging are called directly, without a server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import QRCode from 'qrcode';
import { parseFaults } from './faults.js';
import { pageOf } from './paging.js';
import { COMPANY_NAME } from '../seed/fixtures.js';
import { API, startServer, type TestServer } from '../testing.js';

describe('CORS', () => {
  it('allows any origin by default, with the Authorization header', async () => {
    const s = await startServer();
    try {
      // inject hands the request to Fastify without opening a network port.
      const res = await s.app.inject({
        method: 'OPTIONS',
        url: `${API}/home`,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
      assert.equal(res.statusCode, 204);
      // The server echoes the caller's origin instead of sending "*".
      assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
      assert.match(String(res.headers['access-control-allow-headers']), /Authorization/i);
    } finally {
      await s.close();
    }
  });

  it('narrows to the configured origins', async () => {
    const s = await startServer({ corsOrigin: 'http://app.example' });
    try {
      // Both origins are tried against the same server, so only the origin can explain the
      // different answers.
      const preflight = (origin: string) =>
        s.app.inject({
          method: 'OPTIONS',
          url: `${API}/server`,
          headers: { origin, 'access-control-request-method': 'GET' },
        });
      assert.equal(
        (await preflight('http://app.example')).headers['access-control-allow-origin'],
        'http://app.example',
      );
      // An origin outside the setting gets no allow header at all, and that absence is what makes
      // a browser block the call.
      assert.equal(
        (await preflight('http://evil.example')).headers['access-control-allow-origin'],
        undefined,
      );
    } finally {
      await s.close();
    }
  });
});

describe('fault injection', () => {
  // Entries keep their order and may repeat, and spaces around them are ignored. A single latency
  // becomes a range with equal ends (300 gives min 300, max 300), and a trailing * is removed from
  // the path and recorded as prefix: true.
  it('reads random and targeted entries', () => {
    assert.deepEqual(
      parseFaults(
        ' latency=200-1500, error=0.1,latency=300,error=1, slow:/api/mobile/v1/home:300, fail:/api/mobile/v1/payslips*:503',
      ),
      [
        { kind: 'latency', min: 200, max: 1500 },
        { kind: 'error', rate: 0.1 },
        { kind: 'latency', min: 300, max: 300 },
        { kind: 'error', rate: 1 },
        { kind: 'slow', path: '/api/mobile/v1/home', prefix: false, value: 300 },
        { kind: 'fail', path: '/api/mobile/v1/payslips', prefix: true, value: 503 },
      ],
    );
    // A blank setting means no faults and is not an error.
    assert.deepEqual(parseFaults('  '), []);
  });

  it('refuses unreadable entries', () => {
    // Near misses of the valid forms: a missing value, an unknown kind, a success status for fail,
    // a path without its leading slash, a reversed range, and rates outside 0 to 1 or written as a
    // percentage.
    const bad = [
      'slow:/x',
      'boom:/x:1',
      'fail:/x:200',
      'fail:x:500',
      'latency=1500-200',
      'latency=-5',
      'latency=1-2-3',
      'latency=fast',
      'latency=',
      'error=1.5',
      'error=-0.1',
      'error=10%',
      'error=',
      'jitter=5',
    ];
    // The message must name the setting, so that whoever starts the server knows what to correct.
    // The entry itself is the assertion message, which shows the one that was wrongly accepted.
    for (const entry of bad) assert.throws(() => parseFaults(entry), /ELVORIN_FAULTS/, entry);
  });

  it('fails matching requests in the error envelope', async () => {
    const s = await startServer({ faults: `fail:${API}/payslips*:503` });
    try {
      // Login still works here because the fault matches only paths that begin with the payslips
      // address.
      const token = await s.login('employee');
      const res = await s.api('GET', 'payslips', { token });
      assert.equal(res.statusCode, 503);
      assert.equal(res.json().error.code, 'server_error');
      // A path outside the prefix is untouched.
      assert.equal((await s.api('GET', 'home', { token })).statusCode, 200);
    } finally {
      await s.close();
    }
  });

  it('with error=1 answers every API call but the server information with a 500 envelope', async () => {
    // The zero latency range switches on both random kinds together without slowing the test.
    const s = await startServer({ faults: 'latency=0-0,error=1' });
    try {
      // No call carries a token and one route does not exist, so a 500 in place of 401 or 404
      // shows that the fault answers first.
      for (const [method, path, json] of [
        ['POST', 'auth/login', { username: 'x', password: 'y' }],
        ['GET', 'home', undefined],
        ['POST', 'attendance/check-in', { location: 'office' }],
        ['GET', 'no/such/route', undefined],
      ] as const) {
        const res = await s.api(method, path, { json });
        assert.equal(res.statusCode, 500, path);
        assert.deepEqual(
          res.json(),
          {
            error: {
              code: 'server_error',
              message: 'The server had a problem. Please try again in a moment.',
              fields: {},
            },
          },
          path,
        );
      }
      // The exceptions: server information, pages outside the API, and CORS preflights. If a
      // preflight failed, a browser would hide the 500 envelope from the app and report only a
      // network error.
      assert.equal((await s.api('GET', 'server')).statusCode, 200);
      assert.equal((await s.app.inject({ method: 'GET', url: '/' })).statusCode, 200);
      const preflight = await s.app.inject({
        method: 'OPTIONS',
        url: `${API}/home`,
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      });
      assert.equal(preflight.statusCode, 204);
    } finally {
      await s.close();
    }
  });

  // Zero is the lower end of the accepted rates and must never fire; the login before the read has
  // to pass as well.
  it('with error=0 lets every call through', async () => {
    const s = await startServer({ faults: 'error=0' });
    try {
      const token = await s.login('employee');
      assert.equal((await s.api('GET', 'home', { token })).statusCode, 200);
    } finally {
      await s.close();
    }
  });
});

describe('paging', () => {
  it('sets has_more from one extra row, not a count', () => {
    const rows = Array.from({ length: 5 }, (_, i) => i);
    const fetch = (limit: number, offset: number) => rows.slice(offset, offset + limit);
    // With size 2, page 1 asks for 3 rows from offset 0 and gets 0, 1, 2: the third row only sets
    // has_more and is cut from the items. Page 3 starts at offset 4 and finds a single row.
    assert.deepEqual(pageOf(1, fetch, 2), { items: [0, 1], page: 1, has_more: true });
    assert.deepEqual(pageOf(3, fetch, 2), { items: [4], page: 3, has_more: false });
    // The exact fit: of 4 rows, page 2 asks for 3 from offset 2 and gets 2, so a full last page
    // does not promise another.
    assert.deepEqual(
      pageOf(2, (l, o) => rows.slice(0, 4).slice(o, o + l), 2),
      { items: [2, 3], page: 2, has_more: false },
    );
  });
});

describe('payslips, announcements and holidays', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    // The fixed date decides which holiday comes next, and the trailing slash of the public
    // address is there for the test of absolute URLs.
    s = await startServer({
      now: () => new Date('2026-03-04T11:00:00'),
      publicUrl: 'https://hr.example.com/',
    });
    token = await s.login('employee');
  });
  after(() => s.close());

  it('lists payslips newest first with consistent totals', async () => {
    const { items } = (await s.api('GET', 'payslips', { token })).json();
    assert.equal(items.length, 6);
    assert.equal(items[0].period_label, 'February 2026');
    // The second newest payslip is opened because the seed puts the loss of pay there, so the
    // deductions are tested on a month that is not plain.
    const d = (await s.api('GET', `payslips/${items[1].id}`, { token })).json();
    // Rounds to two decimals because adding fractions drifts: 0.1 + 0.2 gives 0.30000000000000004,
    // which becomes 0.3.
    const sum = (l: { amount: number }[]) =>
      Math.round(l.reduce((a, x) => a + x.amount, 0) * 100) / 100;
    assert.equal(sum(d.earnings), d.gross_pay);
    assert.equal(sum(d.deductions), d.total_deductions);
    assert.equal(Math.round((d.gross_pay - d.total_deductions) * 100) / 100, d.net_pay);
    assert.equal(d.lop_days, 1.5, 'the seed gives the employee loss of pay in that month');
    assert.equal(d.has_pdf, true);
  });

  it('serves the PDF only with a valid token of its owner', async () => {
    const { items } = (await s.api('GET', 'payslips', { token })).json();
    const url = `payslips/${items[0].id}/pdf`;
    const ok = await s.api('GET', url, { token });
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.headers['content-type'], 'application/pdf');
    // The file name carries the payslip's period, February 2026, as 2026-02.
    assert.match(String(ok.headers['content-disposition']), /payslip-2026-02\.pdf/);
    // Reads the raw bytes, since a PDF is binary; its first five are the format's marker.
    assert.equal(ok.rawPayload.subarray(0, 5).toString(), '%PDF-');
    // A missing token and a forged one are both refused with 401, while a valid token with an
    // unknown id gets 404.
    assert.equal((await s.api('GET', url)).statusCode, 401);
    assert.equal((await s.api('GET', url, { token: 'forged' })).statusCode, 401);
    assert.equal((await s.api('GET', 'payslips/999999/pdf', { token })).statusCode, 404);
  });

  it('pages announcements and hides nothing across pages', async () => {
    const first = (await s.api('GET', 'announcements', { token })).json();
    assert.equal(first.page, 1);
    assert.equal(first.has_more, false);
    assert.ok(first.items[0].is_pinned, 'pinned first');
    const one = (await s.api('GET', `announcements/${first.items[1].id}`, { token })).json();
    // The single announcement has exactly the shape of its list entry, so the app can use either.
    assert.deepEqual(one, first.items[1]);
    const beyond = (await s.api('GET', 'announcements?page=5', { token })).json();
    // A page past the end is an empty page that repeats the number asked for, not an error.
    assert.deepEqual(beyond, { items: [], page: 5, has_more: false });
    assert.equal((await s.api('GET', 'announcements/999999', { token })).statusCode, 404);
  });

  it('uses the configured public address in absolute URLs', async () => {
    // Asked without a token: the server information is open to callers who have not signed in.
    const info = (await s.api('GET', 'server')).json();
    // The trailing slash of the configured address must not lead to a double slash before "media".
    assert.equal(info.logo_url, 'https://hr.example.com/media/company-logo.png');
  });

  it('lists a year of holidays in date order with weekday and type', async () => {
    const h = (await s.api('GET', 'holidays?year=2027', { token })).json();
    assert.ok(h.items.length >= 10);
    const dates = h.items.map((x: { date: string }) => x.date);
    // Dates written as YYYY-MM-DD sort as text in calendar order. A copy is sorted because sort
    // works in place and would otherwise compare the list with itself.
    assert.deepEqual([...dates].sort(), dates);
    const republic = h.items.find((x: { date: string }) => x.date === '2027-01-26');
    assert.equal(republic.weekday, 'Tuesday');
    assert.equal(republic.holiday_type, 'holiday');
    // A year without holidays is an empty list, while a year that is not a number is a 422.
    assert.deepEqual((await s.api('GET', 'holidays?year=1990', { token })).json().items, []);
    assert.equal((await s.api('GET', 'holidays?year=abc', { token })).statusCode, 422);
    const home = (await s.api('GET', 'home', { token })).json();
    // Counted from the fixed clock: 4 March to 14 March is 10 days.
    assert.deepEqual(home.next_holiday, { name: 'Holi', date: '2026-03-14', days_until: 10 });
  });
});

describe('the web pages', () => {
  it('name the company at "/" and link to the Mobile App page', async () => {
    const s = await startServer();
    try {
      const page = await s.app.inject({ method: 'GET', url: '/' });
      assert.equal(page.statusCode, 200);
      assert.ok(page.body.includes(`<h1>${COMPANY_NAME}</h1>`));
      assert.match(page.body, /<a href="\/mobile-app">Mobile App<\/a>/);
    } finally {
      await s.close();
    }
  });

  it('show the connection code for the address the browser used, or the public address', async () => {
    // Without a public address the code uses the Host header, port included; with one, the public
    // address wins over the same header and loses its trailing slash.
    const cases = [
      { publicUrl: undefined, host: '10.0.0.7:8787', code: 'elvorin:http://10.0.0.7:8787' },
      {
        publicUrl: 'https://hr.example.com/',
        host: '10.0.0.7:8787',
        code: 'elvorin:https://hr.example.com',
      },
    ];
    for (const c of cases) {
      // The public address is given when the server starts, so each case needs its own server.
      const s = await startServer({ publicUrl: c.publicUrl });
      try {
        const page = await s.app.inject({
          method: 'GET',
          url: '/mobile-app',
          headers: { host: c.host },
        });
        assert.equal(page.statusCode, 200);
        assert.ok(page.body.includes(`<code>${c.code}</code>`), c.code);
        // The expected image is drawn by the same library and compared as text, so changing the
        // margin or width on the page means changing them here too.
        const qr = await QRCode.toString(c.code, { type: 'svg', margin: 1, width: 280 });
        assert.ok(page.body.includes(qr), `the QR image encodes ${c.code}`);
        // The PNG is a separate request and needs the same Host header, or the first case would
        // encode another address.
        const png = await s.app.inject({
          method: 'GET',
          url: '/connect-code.png',
          headers: { host: c.host },
        });
        assert.equal(png.headers['content-type'], 'image/png');
        const expected = await QRCode.toBuffer(c.code, { type: 'png', margin: 1, width: 320 });
        // Compared byte for byte, at width 320 where the page's SVG uses 280.
        assert.ok(png.rawPayload.equals(expected), `the PNG encodes ${c.code}`);
      } finally {
        await s.close();
      }
    }
  });

  it('escape a hostile Host header', async () => {
    const s = await startServer();
    try {
      // The quote and bracket would end an attribute and open a tag if the header were written
      // into the page unescaped.
      const page = await s.app.inject({
        method: 'GET',
        url: '/mobile-app',
        headers: { host: 'x"><script>y' },
      });
      // Looks at the whole page, so a plain script tag of the page's own would fail this test as
      // well.
      assert.ok(!page.body.includes('<script>'));
    } finally {
      await s.close();
    }
  });
});
