/*
 * Runs judgeFix over a table that pairs three fixes, or none, with three sets of needs, and
 * compares the whole verdict of each row. The expected results tie each flag to its own refusal:
 * required turns a null fix into 'missing', genuine turns a simulated one into 'simulated'. Where
 * neither applies, the fix comes back under `fix`, null included.
 */
import { judgeFix, type FixNeeds } from '../checkInFix';
import type { LocationFix } from '../geo';

const real: LocationFix = { latitude: 12.97, longitude: 77.59, accuracy: 9, mocked: false };
/**
 * Differs from `real` in the flag alone, so a different verdict can only come from it.
 */
const simulated: LocationFix = { ...real, mocked: true };
// The browser and older iOS cannot tell: such a fix counts as the phone's own.
const untold: LocationFix = { latitude: 12.97, longitude: 77.59, accuracy: 9 };

const fenced: FixNeeds = { required: true, genuine: true };
const open: FixNeeds = { required: false, genuine: false };
const crewUnfenced: FixNeeds = { required: false, genuine: true };

describe('judgeFix', () => {
  it.each([
    { name: 'fenced, real fix', fix: real, needs: fenced, verdict: { fix: real } },
    { name: 'fenced, unknown origin', fix: untold, needs: fenced, verdict: { fix: untold } },
    { name: 'fenced, simulated', fix: simulated, needs: fenced, verdict: { refused: 'simulated' } },
    { name: 'fenced, no fix', fix: null, needs: fenced, verdict: { refused: 'missing' } },
    {
      name: 'unfenced, simulated is sent as it was',
      fix: simulated,
      needs: open,
      verdict: { fix: simulated },
    },
    { name: 'unfenced, no fix', fix: null, needs: open, verdict: { fix: null } },
    {
      name: 'crew without a fence, simulated',
      fix: simulated,
      needs: crewUnfenced,
      verdict: { refused: 'simulated' },
    },
    {
      name: 'crew without a fence, no fix',
      fix: null,
      needs: crewUnfenced,
      verdict: { fix: null },
    },
  ])('$name', ({ fix, needs, verdict }) => {
    expect(judgeFix(fix, needs)).toEqual(verdict);
  });
});
