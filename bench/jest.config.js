// Jest for the list figure only: its files end in .bench.tsx, so the normal test run never sees them.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo/android',
  restoreMocks: true,
  setupFilesAfterEnv: ['<rootDir>/jest/setup.tsx'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/out/'],
};
