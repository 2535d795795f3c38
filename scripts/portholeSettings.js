'use strict';

// Reads and checks porthole.json, the one file a company edits to ship the app for its service.
// Every build path goes through here: Jest (jest.config.js), Metro (metro.config.js: npm start,
// npm run bundle:android and Gradle's bundle task) and Gradle itself, which runs this file.
const fs = require('node:fs');
const path = require('node:path');
const url = require('node:url');

const root = path.resolve(__dirname, '..');
const fileName = 'porthole.json';
const settingsFile = path.join(root, fileName);

/** A mistake in porthole.json: its message names the file, the field and the rule. */
class SettingsError extends Error {}

const fail = (field, message) => {
  throw new SettingsError(`${fileName}: ${field}: ${message}`);
};
const shown = value => JSON.stringify(value);

const dnsLabel = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const ipv4Part = /^(?:0|[1-9][0-9]{0,2})$/;

function checkHost(field, value) {
  if (typeof value !== 'string') {
    fail(field, `must be a text, got ${shown(value)}`);
  }
  if ([...value].some(character => character.codePointAt(0) > 0x7f)) {
    // The app cannot convert an international name at run time; the file holds its ASCII form.
    const ascii = url.domainToASCII(value);
    fail(
      field,
      ascii === ''
        ? `${shown(value)} is not a host name`
        : `${shown(value)} is not ASCII; write ${shown(ascii)}`,
    );
  }
  const host = value.toLowerCase();
  const labels = host.split('.');
  if (labels.every(label => /^[0-9]+$/.test(label))) {
    if (labels.length !== 4 || !labels.every(p => ipv4Part.test(p) && Number(p) <= 255)) {
      fail(field, `${shown(value)} is not an IPv4 address: four numbers 0 to 255`);
    }
    return host;
  }
  if (!labels.every(label => dnsLabel.test(label))) {
    fail(
      field,
      `${shown(value)} is not a bare host name: dot-separated labels of letters, digits and ` +
        'inner hyphens, each 1 to 63 long (no scheme, port, path, user, query or fragment)',
    );
  }
  if (host.length > 253) {
    fail(field, `${shown(value)} is longer than 253 characters`);
  }
  if (/^[0-9]+$/.test(labels[labels.length - 1])) {
    fail(field, `${shown(value)} ends in a numeric label, which no host name does`);
  }
  return host;
}

const checkLoginHost = value => checkHost('loginHost', value);

// Letters, digits, spaces and a few marks: safe in Android's string resources as they stand.
const appNameCharacters = /^[\p{L}\p{N}](?:[\p{L}\p{N} .,+!()_-]*[\p{L}\p{N}.!)])?$/u;

function checkAppName(value) {
  if (typeof value !== 'string') {
    fail('appName', `must be a text, got ${shown(value)}`);
  }
  if ([...value].length > 30) {
    fail('appName', `${shown(value)} is longer than 30 characters, the store's limit`);
  }
  if (!appNameCharacters.test(value)) {
    fail(
      'appName',
      `${shown(value)} may hold only letters, digits, spaces and . , + ! ( ) _ -, ` +
        'starting with a letter or digit',
    );
  }
  return value;
}

const applicationIdPattern = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

function checkApplicationId(value) {
  if (typeof value !== 'string') {
    fail('applicationId', `must be a text, got ${shown(value)}`);
  }
  if (!applicationIdPattern.test(value)) {
    fail(
      'applicationId',
      `${shown(value)} is not an Android application id: at least two dot-separated ` +
        'segments, each a letter followed by letters, digits or underscores',
    );
  }
  return value;
}

// Google Play's highest version code.
const highestVersionCode = 2100000000;

function checkVersionCode(value) {
  if (!Number.isInteger(value) || value < 1 || value > highestVersionCode) {
    fail(
      'versionCode',
      `must be a whole number from 1 to ${highestVersionCode}, raised with each store upload; ` +
        `got ${shown(value)}`,
    );
  }
  return value;
}

function checkIcon(value) {
  if (typeof value !== 'string') {
    fail('icon', `must be a text, got ${shown(value)}`);
  }
  const resolved = path.resolve(root, value);
  const relative = path.relative(root, resolved);
  if (path.isAbsolute(value) || relative.startsWith('..') || path.isAbsolute(relative)) {
    fail('icon', `${shown(value)} must be a path inside the project, relative to ${fileName}`);
  }
  if (!/\.(svg|png)$/i.test(value)) {
    fail('icon', `${shown(value)} must be an SVG or PNG image`);
  }
  if (!fs.existsSync(resolved) || !fs.statSync(resolved).isFile()) {
    fail('icon', `${shown(value)} is not a file`);
  }
  return relative.split(path.sep).join('/');
}

/** The other hosts whose https pages count as the service's own, beside the login host. */
function checkTrustedHosts(value) {
  if (!Array.isArray(value)) {
    fail('trustedHosts', `must be a list of host names, got ${shown(value)}`);
  }
  const hosts = value.map((host, index) => checkHost(`trustedHosts[${index}]`, host));
  const twice = hosts.find((host, index) => hosts.indexOf(host) !== index);
  if (twice !== undefined) {
    fail('trustedHosts', `lists ${shown(twice)} twice`);
  }
  return hosts;
}

const pageAccessNames = ['camera', 'microphone', 'location'];

/** What the service's pages may ask the user for; each declares its Android permissions. */
function checkPageAccess(value) {
  const names = pageAccessNames.map(shown).join(', ');
  if (!Array.isArray(value)) {
    fail('pageAccess', `must be a list of any of ${names}, got ${shown(value)}`);
  }
  const unknown = value.find(name => !pageAccessNames.includes(name));
  if (unknown !== undefined) {
    fail('pageAccess', `${shown(unknown)} is not one of ${names}`);
  }
  const twice = value.find((name, index) => value.indexOf(name) !== index);
  if (twice !== undefined) {
    fail('pageAccess', `lists ${shown(twice)} twice`);
  }
  return value;
}

const fields = {
  loginHost: checkLoginHost,
  appName: checkAppName,
  applicationId: checkApplicationId,
  versionCode: checkVersionCode,
  icon: checkIcon,
  pageAccess: checkPageAccess,
  trustedHosts: checkTrustedHosts,
};
// The settings a company may leave out, and what they then are.
const defaults = { pageAccess: [], trustedHosts: [] };

/** The checked settings of a parsed porthole.json; a host in uppercase comes back folded. */
function checkSettings(settings) {
  if (settings === null || typeof settings !== 'object' || Array.isArray(settings)) {
    throw new SettingsError(`${fileName}: must hold one object with the fields ${list()}`);
  }
  const unknown = Object.keys(settings).filter(name => !(name in fields));
  if (unknown.length > 0) {
    fail(unknown[0], `is not a setting; the settings are ${list()}`);
  }
  const checked = {};
  for (const [name, check] of Object.entries(fields)) {
    if (!(name in settings) && !(name in defaults)) {
      fail(name, 'is missing');
    }
    checked[name] = check(name in settings ? settings[name] : defaults[name]);
  }
  if (checked.trustedHosts.includes(checked.loginHost)) {
    fail(
      'trustedHosts',
      `lists the login host ${shown(checked.loginHost)}, which is trusted already`,
    );
  }
  return checked;
}

function list() {
  return Object.keys(fields).join(', ');
}

function readSettings(file = settingsFile) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new SettingsError(`${fileName}: cannot be read (${error.code ?? error.message})`);
  }
  let settings;
  try {
    settings = JSON.parse(text);
  } catch (error) {
    throw new SettingsError(`${fileName}: is not valid JSON (${error.message})`);
  }
  return checkSettings(settings);
}

// Names that stand for no real service: the example domains and the special-use names.
const reservedDomains = ['localhost', 'example.com', 'example.net', 'example.org'];
const reservedEndings = ['.example', '.test', '.invalid', '.localhost'];

/** Why a release build must not ship this host, or null when it may. */
function releaseProblem({ loginHost }) {
  const reserved =
    reservedDomains.some(name => loginHost === name || loginHost.endsWith(`.${name}`)) ||
    reservedEndings.some(ending => loginHost.endsWith(ending));
  return reserved
    ? `${fileName}: loginHost: ${shown(loginHost)} is reserved for examples and tests; ` +
        "set loginHost to the service's own host before a release build"
    : null;
}

/** Reads the settings, or ends the process with the mistake, without a stack trace. */
function settingsOrExit(file = settingsFile) {
  try {
    return readSettings(file);
  } catch (error) {
    if (!(error instanceof SettingsError)) {
      throw error;
    }
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = {
  SettingsError,
  checkSettings,
  readSettings,
  releaseProblem,
  settingsOrExit,
  settingsFile,
};

// Gradle runs this file and reads the checked settings from its output.
if (require.main === module) {
  const settings = settingsOrExit();
  process.stdout.write(
    `${JSON.stringify({ ...settings, releaseProblem: releaseProblem(settings) })}\n`,
  );
}
