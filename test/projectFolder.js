'use strict';

const fs = require('node:fs');
const path = require('node:path');

/**
 * A new folder under build/, for images a test hands to checks that take only paths inside the
 * project; build/ is not there in a fresh clone.
 */
function projectFolder(prefix) {
  const build = path.join(__dirname, '..', 'build');
  fs.mkdirSync(build, { recursive: true });
  return fs.mkdtempSync(path.join(build, prefix));
}

module.exports = { projectFolder };
