/*
 * Checks the distance formula and the choice of nearest site with plain numbers, without mocks or
 * shared state. The first group compares results with great-circle lengths, up to the far side of
 * the globe where rounding matters. The second puts sites around a fix at the origin and checks
 * which centre wins and whether the fix counts as inside it.
 */
import { distanceMeters, nearestSite, type GeofenceSite } from '../geo';

const site = (name: string, latitude: number, longitude: number, radius_m: number) =>
  ({ name, latitude, longitude, radius_m }) satisfies GeofenceSite;

describe('distanceMeters', () => {
  it.each([
    { name: 'same point', a: [12.97, 77.59], b: [12.97, 77.59], metres: 0 },
    { name: 'antipodes', a: [0, 0], b: [0, 180], metres: 20015087 },
    { name: 'pole to pole', a: [90, 0], b: [-90, 0], metres: 20015087 },
    { name: 'one degree of latitude', a: [0, 0], b: [1, 0], metres: 111195 },
  ])('$name', ({ a, b, metres }) => {
    const d = distanceMeters(
      { latitude: a[0], longitude: a[1] },
      { latitude: b[0], longitude: b[1] },
    );
    expect(Number.isNaN(d)).toBe(false);
    // A precision of -1 accepts a difference under 5 metres, enough for whole-metre figures such
    // as 12742000 × π / 2 ≈ 20015087.
    expect(d).toBeCloseTo(metres, -1);
  });

  it('stays defined when rounding pushes the haversine term past 1', () => {
    // For this pair the unclamped term is 1.0000000000000002 and asin gives NaN.
    const a = { latitude: 8.929711391966919, longitude: -69.9555698058263 };
    const b = { latitude: -8.929711391966919, longitude: 110.0444301941737 };
    expect(distanceMeters(a, b)).toBeCloseTo(20015087, -1);
  });
});

describe('nearestSite', () => {
  // 0.001° of latitude is about 111.2 m.
  const fix = { latitude: 0, longitude: 0 };
  const north = site('North', 0.001, 0, 50);
  const south = site('South', -0.001, 0, 50);

  it('gives nothing for no sites', () => {
    expect(nearestSite(fix, [])).toBeNull();
  });

  it('keeps the earlier of two sites at the same distance', () => {
    expect(nearestSite(fix, [north, south])?.site.name).toBe('North');
    expect(nearestSite(fix, [south, north])?.site.name).toBe('South');
  });

  it('counts a fix exactly on the radius as inside', () => {
    const d = distanceMeters(fix, north);
    // The computed distance serves as the radius, so both sides of `<=` are the same number.
    expect(nearestSite(fix, [{ ...north, radius_m: d }])?.inside).toBe(true);
    expect(nearestSite(fix, [{ ...north, radius_m: d - 0.01 }])?.inside).toBe(false);
  });

  it('judges against the nearest centre, not the fence that holds the phone', () => {
    const small = site('Small', 0.001, 0, 20);
    const large = site('Large', 0.002, 0, 5000);
    // Large holds the fix, about 222 m away within 5000 m, and comes first; Small at 111.2 m still
    // replaces it.
    const preview = nearestSite(fix, [large, small]);
    expect(preview?.site.name).toBe('Small');
    expect(preview?.inside).toBe(false);
    expect(preview?.distance).toBeCloseTo(111.2, 0);
  });
});
