/*
 * Runs the payslip list and the single payslip screen through survivesGarbles, pairing a recorded
 * answer with the path it belongs to, while the router and safe-area context are mocked.
 */
import recorded from '@/core/__fixtures__/answers.json';
import type { Json } from '@/core/__fixtures__/garble';
import { survivesGarbles } from '@/ui/__fixtures__/survivesGarbles';

import { PayslipScreen } from '../PayslipScreen';
import { PayslipsScreen } from '../PayslipsScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useNavigation: () => ({ setOptions: jest.fn() }),
  // This id is the 7 in the 'payslips/7' key below; change them together.
  useLocalSearchParams: () => ({ id: '7' }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('draws the payslips and a payslip, or says the answer is unexpected, whatever is garbled', async () => {
  await survivesGarbles(
    () => <PayslipsScreen />,
    { payslips: recorded.payslips as Json },
    'payslips',
  );
  await survivesGarbles(
    () => <PayslipScreen />,
    { 'payslips/7': recorded.payslip as Json },
    'payslips/7',
  );
});
