/*
 * Runs the approvals screen against garbled copies of recorded answers, once on its first tab and
 * once on the Workers tab.
 */
import recorded from '@/core/__fixtures__/answers.json';
import type { Json } from '@/core/__fixtures__/garble';
import { survivesGarbles } from '@/ui/__fixtures__/survivesGarbles';

import { ApprovalsScreen } from '../ApprovalsScreen';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only if their
 * names start with "mock". The inner function reads the variable on each call, so a later
 * assignment takes effect.
 */
let mockParams: { tab?: string } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('draws both kinds of approval, or says the answer is unexpected, whatever is garbled', async () => {
  const both = { approvals: true, worker_approvals: true };
  const answers = {
    approvals: recorded.approvals as Json,
    'worker-approvals': recorded.workerApprovals as Json,
  };
  await survivesGarbles(() => <ApprovalsScreen />, answers, 'approvals', both);
  // The tab parameter brings the worker list on screen, so its garbled answers are the ones drawn.
  mockParams = { tab: 'workers' };
  await survivesGarbles(() => <ApprovalsScreen />, answers, 'worker-approvals', both);
});
