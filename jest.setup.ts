// Native modules that have no JS fallback under jest.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});
jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: jest.fn(() => () => {}),
  fetch: jest.fn(async () => ({ isConnected: true })),
}));

// Icons otherwise load their font after the render and update outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Drafts and the stored cache live in the device's storage: each test starts with none.
beforeEach(() =>
  jest.requireMock<{ clear(): Promise<void> }>('@react-native-async-storage/async-storage').clear(),
);

// The virtual list measures its views, which have no size under jest: a 400 × 900 window whose
// rows are 100 high, so it draws the first screenful and a little more, as on a phone. A test
// may give other sizes through `jest.requireMock` of this module.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});

// Waits for what a screen shows next get room on a machine shared with other builds: a loaded
// machine took over the default second to draw a filtered list. Nothing here times the app.
// eslint-disable-next-line import/first -- configured after the module mocks above
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
