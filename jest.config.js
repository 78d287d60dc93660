const pdfStandIns = require('./oldSrc/reader/pdfStandIns.cjs');

const esm = [
  '(jest-)?react-native[^/]*',
  '@react-native[^/]*/.*',
  'expo[^/]*',
  '@expo[^/]*/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-persist',
  'reselect',
  'hono',
  '@hono/.*',
  'jose',
  'lottie-react-native',
  'apisauce',
];

/**
 * The tests of code that takes another road on Android than on iOS (a `Platform.OS` test, or a
 * phone port whose library behaves per system). They run on both phones; the rest of the suite
 * runs once, as iOS.
 */
const onBothPhones = [
  '<rootDir>/**/*.native.test.ts?(x)',
  '<rootDir>/oldSrc/reader/PdfFilePage.test.tsx',
  '<rootDir>/src/components/FormScroll.test.tsx',
  '<rootDir>/src/phoneLayout.test.tsx',
  '<rootDir>/src/platform/webPorts.test.tsx',
  '<rootDir>/src/platform/share.test.ts',
];

/** @type {import('jest').Config} */
const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  moduleNameMapper: {
    // The browser build of axios would be picked here; tests speak real HTTP through Node.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // react-native-pdf's cache libraries and iOS viewer, as phones get them (metro.config.js);
    // nothing else imports them.
    ...Object.fromEntries(
      Object.entries(pdfStandIns).map(([name, path]) => [`^${name}$`, `<rootDir>/${path}`]),
    ),
  },
  transformIgnorePatterns: [`node_modules/(?!((${esm.join('|')}))/)`],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

/** @type {import('jest').Config} */
module.exports = {
  // A cold transform cache (a fresh clone) makes the first module loads of a file slow.
  testTimeout: 30_000,
  projects: [
    { ...shared, preset: 'jest-expo/ios' },
    { ...shared, preset: 'jest-expo/android', testMatch: onBothPhones },
  ],
};
