/*
 * Seeds the construction side: site details, contractors, worker rosters, crew attendance, worker
 * requests, daily reports, incidents, a wage run and bills. `seedSites` is the entry point and
 * keeps the ids of new contractors and workers in memory, handing them to the incident and money
 * steps, so those run after the rosters. Pictures are generated in code and written to the media
 * directory, and the rows store only their URLs. Dates are counted in working days from today, and
 * varied values come from counters or a seeded generator; only the media names are truly random.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_ACCOUNTS } from './fixtures.js';
import { demoJpeg, encodeJpeg, scaleDown, decodeImage } from '../lib/images.js';
import type { SeedContext } from './context.js';

/**
 * The key order matters: it sets each site's position, and with it the slice of names and the
 * worker numbers given out. A budget of 0 stands for unknown and is stored as null.
 */
const DETAILS: Record<
  string,
  { location: string; client: string; status: string; budget: number; fenced: number }
> = {
  'WFR-01': {
    location: 'Whitefield',
    client: 'Prestige Homes LLP',
    status: 'ongoing',
    budget: 4_200_000,
    fenced: 1,
  },
  'HTP-02': {
    location: 'Hebbal',
    client: 'Northgate Realty',
    status: 'ongoing',
    budget: 3_100_000,
    fenced: 1,
  },
  'ECC-03': {
    location: '',
    client: 'Electronic City Estates',
    status: 'on_hold',
    budget: 0,
    fenced: 0,
  },
};

const CONTRACTORS = [
  'Shree Ganesh Labour Services',
  'Manjunath Constructions',
  'Deccan Electricals',
];

/**
 * Workers take these by roster position modulo 8, so the list must keep eight entries; some
 * special cases below depend on the positions too.
 */
const TRADES: [string, string, number][] = [
  ['Mason', 'Skilled', 900],
  ['Helper', 'Unskilled', 650],
  ['Bar bender', 'Skilled', 950],
  ['Carpenter', 'Skilled', 950],
  ['Electrician', 'Skilled', 1000],
  ['Plumber', 'Skilled', 950],
  ['Welder', 'Skilled', 1000],
  ['Helper', 'Unskilled', 650],
];

/** The supervisor's site, whose roster size the seed may be given. */
const MAIN_SITE = 'WFR-01';
/** Workers on that site's roster unless a size is given. */
export const MAIN_SITE_CREW = 48;

/** Names of the first eight workers on each site. */
const NAMES = [
  'Ramesh Gowda',
  'Lakshmi Bai',
  'Mohammed Irfan',
  'Sunil Yadav',
  'Kavitha Naik',
  'Basavaraj Patil',
  'Ravi Shankar',
  'Shivamma',
  'Anil Kumar',
  'Prakash Hegde',
  'Manjula Devi',
  'Raju Pawar',
  'Gopal Reddy',
  'Sarojamma',
  'Imran Khan',
  'Venkatesh Murthy',
  'Nagaraj B',
  'Suma K',
  'Dinesh Rathod',
  'Ashok Jadhav',
  'Parvathi',
  'Harish Shetty',
  'Yellappa',
  'Mahesh Babu',
];

// Further workers get a first and a last name from these lists.
const FIRST_NAMES = [
  'Arun',
  'Bhavya',
  'Chandru',
  'Devika',
  'Eshwar',
  'Fathima',
  'Ganesh',
  'Hemavathi',
  'Iqbal',
  'Jayamma',
  'Kiran',
  'Latha',
  'Madhu',
  'Nandini',
  'Obaiah',
  'Pooja',
  'Rajesh',
  'Savitha',
  'Thimmappa',
  'Usha',
  'Vasanth',
  'Yashoda',
  'Zakir',
  'Channappa',
  'Geetha',
  'Hanumanth',
  'Kumar',
  'Mallika',
  'Siddappa',
  'Rekha',
];
/**
 * 25 last names with 30 first names give the 750 distinct pairs; shortening either list lowers
 * that limit.
 */
const LAST_NAMES = [
  'Gowda',
  'Naik',
  'Patil',
  'Reddy',
  'Shetty',
  'Rathod',
  'Hegde',
  'Pawar',
  'Jadhav',
  'Murthy',
  'Kulkarni',
  'Desai',
  'Bhat',
  'Pujari',
  'Lamani',
  'Chavan',
  'Poojary',
  'Shaikh',
  'Nayak',
  'Raju',
  'Kamble',
  'Hiremath',
  'Biradar',
  'Angadi',
  'Talwar',
];

/** The k-th generated name; distinct for the first 750. */
function generatedName(k: number): string {
  // The first name changes at every step and the last name after a full round of first names. For
  // 31 that is index 1 in both lists, Bhavya Naik; at 750 the sequence starts again with Arun
  // Gowda.
  const first = FIRST_NAMES[k % FIRST_NAMES.length];
  const last = LAST_NAMES[Math.floor(k / FIRST_NAMES.length) % LAST_NAMES.length];
  return `${first} ${last}`;
}

/** Media are served without a token, so even demo files get unguessable names. */
function media(ctx: SeedContext, name: string, data: Buffer): string {
  // The caller gets back the URL to store, not the path on disk. Creating the directory
  // recursively does no harm when it already exists, so no setup call is needed.
  name = `${randomUUID()}-${name}`;
  mkdirSync(ctx.mediaDir, { recursive: true });
  writeFileSync(join(ctx.mediaDir, name), data);
  return `/media/${name}`;
}

/** Deterministic pseudo-random numbers, so every fresh seed looks the same. */
function rng(seed: number) {
  // State belongs to the returned closure, so a second call with the same seed replays the same
  // sequence from the start.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Formats minutes since midnight as HH:MM: 500 becomes 08:20. It does not wrap at 24 hours, so
 * callers stay below 1440.
 */
const minutes = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

export function seedSites(ctx: SeedContext, mainCrew = MAIN_SITE_CREW): void {
  const { db, sites, users } = ctx;
  const supervisor = users[DEMO_ACCOUNTS.supervisor.username];
  // Only sites that were given an id are seeded. Positions are counted after this filter, so a
  // site that is left out moves the later ones up.
  const codes = Object.keys(DETAILS).filter((c) => sites[c]);
  for (const code of codes) {
    const d = DETAILS[code];
    db.prepare(
      'INSERT INTO site_details (site_id, location, client_name, status, budget, geofence_required) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(sites[code], d.location, d.client, d.status, d.budget || null, d.fenced);
  }
  const contractorIds = CONTRACTORS.map((n) =>
    Number(db.prepare('INSERT INTO contractors (name) VALUES (?)').run(n).lastInsertRowid),
  );

  // Rosters: the supervisor's site has the large crew, the others eight workers each.
  const insertWorker =
    db.prepare(`INSERT INTO site_workers (site_id, name, worker_id, trade, category, contractor_id, photo_path, daily_wage, can_raise_requests)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const workers: { id: number; site: string; i: number }[] = [];
  // `n` counts workers over all sites and varies file names and colours. `extra` counts only those
  // with generated names, so their names and numbers continue from one site to the next.
  let n = 0;
  let extra = 0;
  for (const [s, code] of codes.entries()) {
    const size = code === MAIN_SITE ? mainCrew : 8;
    for (let i = 0; i < size; i++, n++) {
      const [trade, category, wage] = TRADES[i % 8];
      // The electrician goes to the third contractor; the other trades alternate between the first
      // two.
      const contractor = trade === 'Electrician' ? contractorIds[2] : contractorIds[i % 2];
      const named = i < 8;
      // Every third worker among the first 24 of a site gets a face: 0, 3, 6 and so on up to 21.
      // The cap keeps a large crew from writing hundreds of files. Colours stay within a byte: for
      // `n` 3 they are 231, 110 and 109.
      const face =
        i % 3 === 0 && i < 24
          ? media(
              ctx,
              `worker-${n + 1}.jpg`,
              demoJpeg(96, 96, [120 + ((n * 37) % 120), 110, 90 + ((n * 53) % 140)]),
            )
          : null;
      // Positions 1, 6 and 7 of each group of eight deliberately lack something: the category, the
      // right to raise requests, and the contractor. For named workers, site 1 and position 2 give
      // `NAMES[10]` and W-2011, so the list needs eight names per site.
      const id = Number(
        insertWorker.run(
          sites[code],
          named ? NAMES[s * 8 + i] : generatedName(extra),
          named ? `W-${2001 + s * 8 + i}` : `W-${3001 + extra}`,
          trade,
          i % 8 === 1 ? null : category,
          i % 8 === 7 ? null : contractor,
          face,
          wage,
          i % 8 === 6 ? 0 : 1,
        ).lastInsertRowid,
      );
      // Raised only after the insert, because the generated name and the worker number must use
      // the same value.
      if (!named) extra++;
      // `i` is the position within the site, not overall; attendance uses it to choose who is in
      // today.
      workers.push({ id, site: code, i });
    }
  }

  // Attendance of the last ten working days; today only the first few at the supervisor's site are in.
  const insertAttendance =
    db.prepare(`INSERT INTO crew_attendance (worker_id, site_id, date, check_in, check_out, photo_path, location_verified, marked_by, overtime_hours)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // One picture is written once and shared by all generated attendance rows, rather than one file
  // per check-in.
  const checkinPhoto = media(ctx, 'crew-checkin-demo.jpg', demoJpeg(240, 320, [150, 120, 95]));
  // A single stream serves all workers, so a different crew size changes the attendance of
  // everyone drawn later.
  const rand = rng(4242);
  // Runs from the oldest day to today. Past days are working days by construction, so only today
  // needs the check.
  for (let back = 10; back >= 0; back--) {
    const date = back === 0 ? ctx.today : ctx.workingDay(-back);
    if (back === 0 && !ctx.isWorkingDay(date)) continue;
    for (const w of workers) {
      // A site on hold keeps its roster but gets no attendance.
      if (DETAILS[w.site].status !== 'ongoing') continue;
      // Today only positions 0 to 4 of each group of eight are considered, and only at the main
      // site.
      if (back === 0 && (w.site !== MAIN_SITE || w.i % 8 > 4)) continue;
      if (rand() < 0.12) continue;
      const inAt = 8 * 60 + Math.floor(rand() * 50);
      // Today positions 0 to 2 stay checked in, with a null check-out. Otherwise the time lies
      // between 17:00 and 18:29.
      const outAt = back === 0 && w.i % 8 < 3 ? null : 17 * 60 + Math.floor(rand() * 90);
      // Overtime is a flat hour for anyone leaving after 18:00, so 18:00 itself earns none. The
      // check for null comes first because an open day has no check-out to compare.
      insertAttendance.run(
        w.id,
        sites[w.site],
        date,
        minutes(inAt),
        outAt == null ? null : minutes(outAt),
        checkinPhoto,
        rand() < 0.9 ? 1 : 0,
        supervisor,
        outAt && outAt > 18 * 60 ? 1 : 0,
      );
    }
  }

  // Worker requests waiting for the project manager.
  const site = sites[MAIN_SITE];
  // Filtering keeps roster order, so an index in this list equals the worker's position at the
  // site.
  const onSite = workers.filter((w) => w.site === MAIN_SITE);
  const yesterday = ctx.workingDay(-1);
  const insertRequest =
    db.prepare(`INSERT INTO worker_requests (kind, worker_id, site_id, date, hours, requested_check_in, requested_check_out, reason, raised_by, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // The random run leaves out about one worker in eight each day, yet an overtime request needs a
  // day that was worked. `OR IGNORE` leaves an existing row as it is when the insert would break a
  // uniqueness rule, so real check-in times are not overwritten.
  const ensureIn = (workerId: number, date: string) => {
    db.prepare(
      `INSERT OR IGNORE INTO crew_attendance (worker_id, site_id, date, check_in, check_out, location_verified, marked_by)
      VALUES (?, ?, ?, '08:20', '17:30', 1, ?)`,
    ).run(workerId, site, date, supervisor);
  };
  // `worker` is a position in the main crew and `at` the time the request was raised. Overtime
  // entries carry `hours` and corrections carry `times`; the side that is missing is stored as
  // null.
  const requests = [
    {
      worker: 0,
      kind: 'worker_overtime',
      date: yesterday,
      hours: 2.5,
      at: '19:10',
      reason: 'Slab casting ran late',
    },
    {
      worker: 2,
      kind: 'worker_overtime',
      date: ctx.workingDay(-2),
      hours: 1.5,
      at: '18:45',
      reason: '',
    },
    {
      worker: 3,
      kind: 'worker_correction',
      date: yesterday,
      times: ['08:05', '17:40'],
      at: '18:00',
      reason: 'Phone had no signal at the gate; checked in late on the app',
    },
  ];
  // A load-test crew may be smaller than the workers these requests name.
  for (const r of requests.filter((r) => onSite[r.worker])) {
    const workerId = onSite[r.worker].id;
    // Only overtime needs the day filled in; a correction brings its own check-in and check-out.
    if (r.kind === 'worker_overtime') ensureIn(workerId, r.date);
    insertRequest.run(
      r.kind,
      workerId,
      site,
      r.date,
      r.hours ?? null,
      r.times?.[0] ?? null,
      r.times?.[1] ?? null,
      r.reason,
      supervisor,
      ctx.at(r.date, r.at),
    );
  }

  // These steps come last: incidents look up workers by roster position, and bills take contractor
  // ids in the order they were inserted.
  seedReports(ctx);
  seedIncidents(ctx, workers);
  seedMoney(ctx, contractorIds);
}

const WORK = [
  'Slab casting on 3rd floor east wing completed; curing started.',
  'Shuttering for 4th floor columns; rebar inspection passed.',
  'Blockwork on 2nd floor west; electrical conduits laid in the lobby.',
  'Excavation for the sump; dewatering pump running all day.',
  'Plastering of the stairwell; scaffolding moved to the north face.',
  'Waterproofing of the terrace; material delivery of 40 bags of cement.',
];

function seedReports(ctx: SeedContext): void {
  const { db, sites, users } = ctx;
  const supervisor = users[DEMO_ACCOUNTS.supervisor.username];
  const insert =
    db.prepare(`INSERT INTO daily_reports (site_id, date, weather, manpower_count, work_summary, submitted_by, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const photo = db.prepare(
    'INSERT INTO report_photos (report_id, path, thumb_path, position) VALUES (?, ?, ?, ?)',
  );
  const weather = ['sunny', 'cloudy', 'sunny', 'rainy', 'sunny', 'cloudy'];
  const colours: [number, number, number][] = [
    [170, 140, 100],
    [120, 130, 140],
    [150, 110, 80],
    [100, 120, 150],
  ];
  // Runs on across both sites, so the second site does not repeat the texts, head counts and
  // colours of the first in the same order.
  let k = 0;
  for (const [code, count] of [
    ['WFR-01', 6],
    ['HTP-02', 3],
  ] as const) {
    // Counts down so that the oldest report is inserted first and the newest is from the previous
    // working day.
    for (let i = count; i >= 1; i--, k++) {
      const date = ctx.workingDay(-i);
      // The head count stays between 18 and 32: for `k` 3, 21 modulo 15 is 6, which gives 24.
      const id = Number(
        insert.run(
          sites[code],
          date,
          weather[i % weather.length],
          18 + ((k * 7) % 15),
          WORK[k % WORK.length],
          supervisor,
          ctx.at(date, '18:30'),
          ctx.at(date, '18:30'),
        ).lastInsertRowid,
      );
      const shots = k % 3;
      // Each report gets one to three photos, as `shots` is 0, 1 or 2 and the loop runs once more
      // than that.
      for (let p = 0; p < shots + 1; p++) {
        const full = demoJpeg(320, 240, colours[(k + p) % colours.length]);
        const name = `report-${id}-${p + 1}`;
        const url = media(ctx, `${name}.jpg`, full);
        // The thumbnail is made by decoding the full picture just encoded. The `!` rests on that
        // picture being a valid image.
        const thumb = media(
          ctx,
          `${name}-thumb.jpg`,
          encodeJpeg(scaleDown(decodeImage(full)!, 192), 70),
        );
        // The photo's position starts at 0 and follows the order in which the pictures were made.
        photo.run(id, url, thumb, p);
      }
    }
  }
}

function seedIncidents(ctx: SeedContext, workers: { id: number; site: string }[]): void {
  const { db, sites, users } = ctx;
  const supervisor = users[DEMO_ACCOUNTS.supervisor.username];
  const director = users[DEMO_ACCOUNTS.director.username];
  const insert =
    db.prepare(`INSERT INTO incidents (site_id, incident_type, severity, date, worker_id, location_detail, description,
      immediate_action_taken, status, is_escalating, reported_by, created_at, updated_at, resolution_notes, resolved_by, resolved_at)
    VALUES (@site, @type, @severity, @date, @worker, @where, @what, @action, @status, @escalating, @by, @at, @at, @notes, @resolver, @resolved_at)`);
  // `back` counts working days and `worker` is a position in that site's roster, or null if nobody
  // was hurt. Position 1 is a helper and 4 the electrician, so changing the trades may make the
  // texts disagree.
  const rows = [
    {
      site: 'WFR-01',
      type: 'fall',
      severity: 'serious',
      back: 1,
      worker: 1,
      where: '3rd floor, east wing',
      what: 'Helper slipped from the scaffold platform (about 2 m) and hurt his wrist.',
      action: 'First aid given; taken to Columbia Asia hospital; scaffold closed.',
      status: 'investigating',
    },
    {
      site: 'WFR-01',
      type: 'near_miss',
      severity: 'minor',
      back: 3,
      worker: null,
      where: 'Main gate',
      what: 'Reversing truck nearly hit a stack of cement bags; no spotter present.',
      action: 'Spotter assigned for all deliveries.',
      status: 'open',
    },
    {
      site: 'WFR-01',
      type: 'electrical',
      severity: 'moderate',
      back: 8,
      worker: 4,
      where: 'Basement',
      what: 'Exposed wire on a temporary distribution board gave a mild shock.',
      action: 'Board isolated; electrician called.',
      status: 'resolved',
      notes: 'Board replaced with an enclosed one; weekly checks added.',
    },
    {
      site: 'HTP-02',
      type: 'fire',
      severity: 'critical',
      back: 0,
      worker: null,
      where: 'Material store',
      what: 'Small fire in the packing material store after welding nearby.',
      action: 'Extinguished with two CO2 extinguishers; area cordoned off.',
      status: 'open',
    },
    {
      site: 'HTP-02',
      type: 'property_damage',
      severity: 'minor',
      back: 12,
      worker: null,
      where: 'Tower crane',
      what: 'Crane hook scraped the facade glass on level 5.',
      action: 'Glass panel marked for replacement.',
      status: 'closed',
      notes: 'Panel replaced by the glazing contractor.',
    },
  ];
  for (const r of rows) {
    // An offset of 0 takes today directly, so that incident is dated today even at a weekend.
    const date = r.back === 0 ? ctx.today : ctx.workingDay(-r.back);
    const siteWorkers = workers.filter((w) => w.site === r.site);
    const done = r.status === 'resolved' || r.status === 'closed';
    insert.run({
      site: sites[r.site],
      type: r.type,
      severity: r.severity,
      date,
      worker: r.worker == null ? null : (siteWorkers[r.worker]?.id ?? null),
      where: r.where,
      what: r.what,
      action: r.action,
      status: r.status,
      escalating: r.severity === 'serious' || r.severity === 'critical' ? 1 : 0,
      by: supervisor,
      at: ctx.at(date, '11:30'),
      notes: r.notes ?? null,
      resolver: done ? (r.status === 'closed' ? director : supervisor) : null,
      resolved_at: done ? ctx.at(date, '17:00') : null,
    });
  }
  // In a table that was empty before, the lowest id is the first row above, the scaffold fall that
  // the picture belongs to.
  const first = Number(
    db.prepare<unknown[], { id: number }>('SELECT MIN(id) AS id FROM incidents').get()!.id,
  );
  db.prepare('INSERT INTO incident_photos (incident_id, path, position) VALUES (?, ?, 0)').run(
    first,
    media(ctx, 'incident-scaffold.jpg', demoJpeg(320, 240, [160, 90, 70])),
  );
}

function seedMoney(ctx: SeedContext, contractors: number[]): void {
  const { db, sites } = ctx;
  // Slicing the date string gives the month and its first day: 2025-03-14 yields 2025-03 and
  // 2025-03-01.
  db.prepare("INSERT INTO wage_runs (month, status, started_at) VALUES (?, 'draft', ?)").run(
    ctx.today.slice(0, 7),
    ctx.at(ctx.today.slice(0, 8) + '01', '10:00'),
  );
  const bill = db.prepare(
    'INSERT INTO contractor_bills (contractor_id, site_id, bill_date, amount, paid_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The only paid bill: issued 20 working days ago and paid 10 working days later. The others pass
  // null as `paid_at` and stay open.
  bill.run(
    contractors[0],
    sites['WFR-01'],
    ctx.workingDay(-20),
    185000,
    ctx.at(ctx.workingDay(-10), '12:00'),
  );
  bill.run(contractors[0], sites['WFR-01'], ctx.workingDay(-5), 142500, null);
  bill.run(contractors[1], sites['HTP-02'], ctx.workingDay(-7), 96800, null);
  // The third id is the electrical contractor, so these indexes depend on the order of
  // `CONTRACTORS`.
  bill.run(contractors[2], sites['HTP-02'], ctx.workingDay(-3), 38250.5, null);
}
