/*
 * Checks where showFailure sends an error: a dialog when it is given a title, an error toast when
 * it is not. Here a network error is worded as a server that can't be reached, and the route
 * decides whether the company is named.
 */
import { NetworkError } from '@/core/client';
import { useSession } from '@/core/session';
import { lastDialog } from '@/ui/__fixtures__/dialogs';
import { showFailure, useToast } from '@/ui/frames';

jest.mock('@/platform/dialog');

const offline = new NetworkError('Network request failed.');
/**
 * The toast names the company by itself, the dialog only with namingCompany.
 */
const reach = 'Can’t reach the Acme server. Check your internet connection and try again.';
const reachUnnamed = 'Can’t reach the server. Check your internet connection and try again.';

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied first, so a null message afterwards proves that no toast was raised.
  useToast.setState({ message: null });
  useSession.setState({ server: { url: 'https://hr.test', company_name: 'Acme', logo_url: null } });
});

it('an action that did not happen is a dialog titled so, speaking of the server alone', () => {
  showFailure(offline, 'Not saved');
  expect(lastDialog()).toEqual({ title: 'Not saved', message: reachUnnamed });
  expect(useToast.getState().message).toBeNull();
});

it('a dialog names the company when asked to', () => {
  showFailure(offline, 'Not checked in', { namingCompany: true });
  expect(lastDialog()).toEqual({ title: 'Not checked in', message: reach });
});

it('anything else is an error toast with the same sentence', () => {
  showFailure(offline);
  expect(useToast.getState()).toMatchObject({ message: reach, tone: 'error' });
  expect(lastDialog()).toBeUndefined();
});
