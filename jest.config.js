// Two projects: the app as Android runs it, and the web forms (*.web.test.ts[x]) with the web preset.
const shared = {
  restoreMocks: true,
  // A test that waits for what never comes fails, by name, rather than holding the run: every test
  // here is quick (the slowest, the bounded downloads against servers on loopback, take a second or
  // two), so Jest's own 5 s is stated here as the bound.
  testTimeout: 5_000,
  setupFilesAfterEnv: ['<rootDir>/jest/setup.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
};

module.exports = {
  // A rejection nobody handles fails the test whose code made it, by name, even when it comes in
  // the last turn of the test's event loop (as a promise left without an await does); without the
  // wait, one made by a file's last test came after the file's handlers were gone and took the
  // worker down with it, naming no test.
  waitForUnhandledRejections: true,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
