'use strict';

const fs = require('node:fs');

/** Adds a Jest run's counts to those already kept in `file`, keeping the rest of its results. */
function addCounts(file, results) {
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
}

/**
 * Keeps Jest's aggregated results where PORTHOLE_TEST_RESULTS points, for CI to read; a later run
 * (the page scripts in Chromium) adds its counts to those already there.
 */
module.exports = function saveResults(results) {
  addCounts(process.env.PORTHOLE_TEST_RESULTS, results);
  return results;
};
module.exports.addCounts = addCounts;
