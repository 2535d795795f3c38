'use strict';

const fs = require('node:fs');

/**
 * Keeps Jest's aggregated results where PORTHOLE_TEST_RESULTS points, for CI to read; a later run
 * (the page scripts in Chromium) adds its counts to those already there.
 */
module.exports = function saveResults(results) {
  const file = process.env.PORTHOLE_TEST_RESULTS;
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const earlier = text ? JSON.parse(text) : { numPassedTests: 0, numFailedTests: 0 };
  fs.writeFileSync(
    file,
    JSON.stringify({
      ...results,
      numPassedTests: earlier.numPassedTests + results.numPassedTests,
      numFailedTests: earlier.numFailedTests + results.numFailedTests,
    }),
  );
  return results;
};
