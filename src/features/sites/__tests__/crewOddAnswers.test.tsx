/*
 * Puts the crew screen for site 7 through survivesGarbles twice, naming the crew answer the first
 * time and the site answer the second. The location and router modules are mocked, and a granted
 * position at the recorded site's own coordinates is set before the test.
 */
import recorded from '@/core/__fixtures__/answers.json';
import type { Json } from '@/core/__fixtures__/garble';
import { fakeLocation, position } from '@/platform/location/__fixtures__/location';
import { survivesGarbles } from '@/ui/__fixtures__/survivesGarbles';

import { CrewScreen } from '../CrewScreen';

jest.mock(
  'expo-location',
  () => jest.requireActual('@/platform/location/__fixtures__/locationModule').locationModule,
);
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/ui/__fixtures__/focus').focusAsMount(),
  // Must match the "7" in the answer keys below.
  useLocalSearchParams: () => ({ id: '7' }),
  useRouter: () => ({ push: jest.fn() }),
}));

const site = recorded.site as { latitude: number; longitude: number } & Json;
beforeEach(() => fakeLocation('granted', position(site.latitude, site.longitude)));

it('draws the roster, or says the answer is unexpected, whatever is garbled', async () => {
  const answers = { 'sites/7': site, 'sites/7/crew': recorded.crew as Json };
  await survivesGarbles(() => <CrewScreen />, answers, 'sites/7/crew', {
    raise_worker_requests: true,
  });
  await survivesGarbles(() => <CrewScreen />, answers, 'sites/7');
});
