/*
 * Checks the distance, fence and crew rules with points on or near the equator, where 0.001
 * degrees is about 111 m, so expected results can be worked out by hand. The raw verdicts come
 * first, then the distance text, then the crew rule, which builds on both.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HEAD_OFFICE } from '../seed/fixtures.js';
import { ApiHttpError } from './errors.js';
import { crewRuling, distanceMeters, distanceText, fenceVerdict, nearestSite } from './geo.js';

describe('geofence helpers', () => {
  const a = { name: 'A', latitude: 0, longitude: 0, radius_m: 100 };
  const b = { name: 'B', latitude: 0, longitude: 0.01, radius_m: 2000 };
  it('measure great-circle distances without numeric failure', () => {
    // Opposite points of the globe are the edge case: rounding could push the haversine term above
    // 1, where asin gives NaN, and NaN would fail this comparison too. Half the circumference is
    // 12742000 * π / 2, about 20015087 m.
    assert.ok(
      Math.abs(
        distanceMeters({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }) - 20015087,
      ) < 1,
    );
    assert.equal(distanceMeters(HEAD_OFFICE, HEAD_OFFICE), 0);
  });
  it('pick the nearest centre for the preview but accept any containing fence', () => {
    const p = { latitude: 0, longitude: 0.0015 }; // ~167 m from A, ~946 m from B
    assert.equal(nearestSite(p, [a, b])!.site.name, 'A');
    assert.equal(nearestSite(p, [a, b])!.inside, false);
    // Fences are filtered by radius before sorting by distance: A drops out (167 > 100), so B is
    // reported although its centre is farther away.
    const v = fenceVerdict(p, [a, b]);
    assert.equal(v.status, 'inside');
    assert.equal(v.status === 'inside' && v.nearest.site.name, 'B');
  });
  it('judge missing, imprecise, boundary and outside positions', () => {
    assert.equal(fenceVerdict({}, [a]).status, 'no_position');
    assert.equal(fenceVerdict({ latitude: 0, longitude: 0 }, []).status, 'no_fences');
    // The limit itself is still accepted: 151 exceeds 150 and is imprecise, while 150 goes on to
    // be judged against the fence.
    assert.equal(
      fenceVerdict({ latitude: 0, longitude: 0, accuracy: 151 }, [a], 150).status,
      'imprecise',
    );
    assert.equal(
      fenceVerdict({ latitude: 0, longitude: 0, accuracy: 150 }, [a], 150).status,
      'inside',
    );
    assert.equal(fenceVerdict({ latitude: 0.005, longitude: 0 }, [a]).status, 'outside');
  });
});

describe('distance text', () => {
  it('shows metres below a kilometre and kilometres to one decimal above', () => {
    const cases: [number, string][] = [
      [0, '0 m'],
      [349.6, '350 m'],
      [999.4, '999 m'],
      [1000, '1.0 km'],
      [12_345, '12.3 km'],
    ];
    for (const [m, text] of cases) assert.equal(distanceText(m), text, `${m} m`);
  });
});

describe('crew marking fence rule', () => {
  const site = (required: number) => ({
    name: 'Site',
    latitude: 0,
    longitude: 0,
    radius_m: 100,
    geofence_required: required,
  });
  const inside = { latitude: 0, longitude: 0.0005 }; // ~56 m
  const outside = { latitude: 0, longitude: 0.0045 }; // ~500 m
  const none = { latitude: null, longitude: null };
  // Gives null when nothing is thrown, so a ruling that wrongly passes fails the comparison with
  // the expected refusal.
  const refusal = (fn: () => unknown) => {
    try {
      fn();
    } catch (e) {
      // Any other error, such as a TypeError, fails here instead of passing as a refusal.
      assert.ok(e instanceof ApiHttpError);
      return { code: e.code, message: e.message };
    }
    return null;
  };
  it('refuses a missing or outside position only where the site requires its fence', () => {
    for (const action of ['in', 'out'] as const) {
      assert.deepEqual(
        refusal(() => crewRuling(site(1), none, action)),
        {
          code: 'location_required',
          message: `Your location is needed to check ${action} workers at this site.`,
        },
      );
      assert.deepEqual(
        refusal(() => crewRuling(site(1), outside, action)),
        {
          code: 'outside_geofence',
          message: `You are 500 m from the site — move within 100 m to check ${action} workers.`,
        },
      );
    }
    // With the flag at 0 the same positions are recorded, not refused; no position gives a null
    // distance.
    assert.deepEqual(crewRuling(site(0), none, 'in'), { distance: null, inside: false });
    assert.equal(crewRuling(site(0), outside, 'in').inside, false);
    const ok = crewRuling(site(1), inside, 'in');
    assert.equal(ok.inside, true);
    assert.equal(Math.round(ok.distance!), 56);
  });
});
