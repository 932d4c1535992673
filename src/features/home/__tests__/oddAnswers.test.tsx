/*
 * Runs HomeScreen on the recorded home answer while survivesGarbles alters it, accepting either a
 * drawn screen or the message about an unexpected answer. Router, location and safe-area modules
 * are mocked, so the check-in card can be drawn in the test as well.
 */
import recorded from '@/core/__fixtures__/answers.json';
import type { Json } from '@/core/__fixtures__/garble';
import { fakeLocation } from '@/platform/location/__fixtures__/location';
import { survivesGarbles } from '@/ui/__fixtures__/survivesGarbles';

import { HomeScreen } from '../HomeScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('@/ui/__fixtures__/focus').focusAsMount(),
  useRouter: () => ({ push: jest.fn() }),
}));
jest.mock(
  'expo-location',
  () => jest.requireActual('@/platform/location/__fixtures__/locationModule').locationModule,
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => fakeLocation('never asked'));

it('draws home with its check-in card, or says the answer is unexpected, whatever is garbled', async () => {
  await survivesGarbles(() => <HomeScreen />, { home: recorded.home as Json }, 'home');
});
