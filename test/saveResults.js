'use strict';

const fs = require('node:fs');

/** Keeps Jest's aggregated results where PORTHOLE_TEST_RESULTS points, for CI to read. */
module.exports = function saveResults(results) {
  fs.writeFileSync(process.env.PORTHOLE_TEST_RESULTS, JSON.stringify(results));
  return results;
};
