const allow = ['react-redux', '@gorhom', 'redux-thunk', 'three', '@fontsource'];

function platformProject(preset, displayName, extra = {}) {
  // Watch plugins belong to the top level, not to a project.
  const { watchPlugins: _watchPlugins, ...base } = require(`${preset}/jest-preset`);
  return {
    ...base,
    displayName,
    // The web build's font files are assets like the pictures.
    transform: {
      ...base.transform,
      '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    },
    transformIgnorePatterns: base.transformIgnorePatterns.map((p) =>
      p.startsWith('/node_modules/(?!(')
        ? p.replace('/node_modules/(?!(', `/node_modules/(?!(${allow.join('|')}|`)
        : p,
    ),
    setupFiles: [
      '<rootDir>/src/test/keepNodeFetch.ts',
      ...(base.setupFiles ?? []),
      '<rootDir>/src/test/setup.ts',
    ],
    setupFilesAfterEnv: [...(base.setupFilesAfterEnv ?? []), '<rootDir>/src/test/afterEnv.ts'],
    // Ours first: jest-expo already maps the tsconfig alias, and a key keeps its first position in the object.
    moduleNameMapper: {
      // App code reaches platform services through '@/platform/<service>'; tests get the shared fake instead.
      '^@/platform/(?!fakeRegistry$|notLinked$)([^/]+)$': '<rootDir>/src/platform/$1/fake',
      '^@/native/([^/]+)$': '<rootDir>/src/native/$1/fake',
      '^@/(.*)$': '<rootDir>/src/$1',
      ...base.moduleNameMapper,
    },
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/server/', '/dist/'],
    ...extra,
  };
}

module.exports = {
  reporters: ['default', '<rootDir>/scripts/jest-summary-reporter.js'],
  // A limit for a test that hangs, not a speed goal: on a fresh clone the first test of a file also waits for the
  // modules it is the first to load to be transformed, which on a busy machine passed the default 5 s.
  testTimeout: 20_000,
  projects: [
    platformProject('jest-expo/android', 'android', {
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/',
        '/bench/',
        '/server/',
        '/dist/',
        '\\.web\\.test\\.',
        '\\.ios\\.test\\.',
      ],
    }),
    platformProject('jest-expo/ios', 'ios', {
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/',
        '/bench/',
        '/server/',
        '/dist/',
        '\\.web\\.test\\.',
        '\\.android\\.test\\.',
      ],
    }),
    platformProject('jest-expo/web', 'web', {
      testMatch: ['<rootDir>/src/**/*.web.test.[jt]s?(x)'],
    }),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
