/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

import axios from 'axios';

// Tests talk to the local shop over real HTTP through Node's own stack (the global fetch is
// Expo's native one here, stubbed).
axios.defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-constants', () => {
  const { resolveSettings } = require('../app.config');
  const constants = {
    expoConfig: { name: 'Vandrel', extra: { settings: resolveSettings(false) } },
  };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('../src/platform/otherTabs', () => ({
  otherTabs: require('./fakeOtherTabs').fakeOtherTabs,
}));
jest.mock('../src/platform/secureStorage', () => ({
  secureStorage: require('./fakeSecureStorage').fakeSecureStorage,
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  const LottieView = (props: Record<string, unknown>) =>
    require('react').createElement(View, props);
  return { __esModule: true, default: LottieView };
});

// The reader's phone libraries reach for native modules at import; screens under test use the
// reader's port fakes, so these only need to load.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// The reader's own page maker (modules/pdf-pages) is native code; its tests stand in for it.
jest.mock('../modules/pdf-pages', () => ({ renderPage: jest.fn() }));
