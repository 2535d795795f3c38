'use strict';

/**
 * How a Jest run reports, for both configurations: npm run verify asks for the failing suites
 * alone (PORTHOLE_FAILURES_ONLY), and CI for the counts kept in a file (PORTHOLE_TEST_RESULTS).
 */
module.exports = {
  ...(process.env.PORTHOLE_FAILURES_ONLY && {
    reporters: [['summary', { summaryThreshold: 0 }]],
  }),
  ...(process.env.PORTHOLE_TEST_RESULTS && {
    testResultsProcessor: '<rootDir>/test/saveResults.js',
  }),
};
