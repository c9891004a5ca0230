// Three projects: phone code under jest-expo/ios, the web layers under jest-expo/web, and
// local-cloud under plain Node.
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  'uuid',
  '@aws-sdk',
  '@smithy',
  '@aws-amplify',
  'aws-amplify',
  'lottie-react-native',
  '@lottiefiles',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-share',
  'compress-json',
  'jose',
];
const transformIgnorePatterns = [`node_modules/(?!(${esm.join('|')}))`];

/**
 * Spread into the ios and web projects. The node project takes just the two ignore lists from it,
 * and so runs without the React Native resolver, mocks and settings.
 */
const common = {
  transformIgnorePatterns,
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest/setupSettings.ts', '<rootDir>/jest/setupMocks.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.expo/'],
};

// A file such as Foo.web.test.tsx also fits the ios testMatch. The extra ignore pattern there
// keeps it out, so it runs under the web preset alone.
module.exports = {
  projects: [
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/config/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      // Bundled pictures import the native asset registry, which the web build maps to
      // react-native-web's own.
      moduleNameMapper: {
        '^@react-native/assets-registry/registry$': '<rootDir>/node_modules/react-native-web/asset-registry.js',
      },
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-cloud/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      testPathIgnorePatterns: common.testPathIgnorePatterns,
    },
  ],
};
