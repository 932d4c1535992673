/*
 * Feeds DirectorScreen the recorded director answer under 'director/overview', the same key that
 * tells survivesGarbles which answer to garble. The director flag goes along with it, and the
 * router and safe-area modules are replaced by mocks.
 */
import recorded from '@/core/__fixtures__/answers.json';
import type { Json } from '@/core/__fixtures__/garble';
import { survivesGarbles } from '@/ui/__fixtures__/survivesGarbles';

import { DirectorScreen } from '../DirectorScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('draws the overview, or says the answer is unexpected, whatever is garbled', async () => {
  const answers = { 'director/overview': recorded.director as Json };
  await survivesGarbles(() => <DirectorScreen />, answers, 'director/overview', {
    director: true,
  });
});
