'use strict';

// Reads and checks porthole.json, the one file a company edits to ship the app for its service.
// Every build path goes through here: Jest (jest.config.js), Metro (metro.config.js: npm start,
// npm run bundle:android and Gradle's bundle task) and Gradle itself (gradleConfiguration.js).
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const url = require('node:url');
const { XMLValidator } = require('fast-xml-parser');
const { accentLabel, contrastRatio } = require('./contrast');
const { checkShareTarget, shareTargetOnService } = require('./shareTarget');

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

// Marks common in company names; aapt's escapes for ' and the XML escape for & are the build's.
const appNameMarks = " .,+!()_-'&";
const appNameCharacter = /[\p{L}\p{N}]/u;
const appNameEnding = /[\p{L}\p{N}.!)']$/u;

function checkAppName(value) {
  if (typeof value !== 'string') {
    fail('appName', `must be a text, got ${shown(value)}`);
  }
  const characters = [...value];
  if (characters.length === 0) {
    fail('appName', 'must not be empty');
  }
  if (characters.length > 30) {
    fail('appName', `${shown(value)} is longer than 30 characters, the store's limit`);
  }
  const odd = characters.find(c => !appNameCharacter.test(c) && !appNameMarks.includes(c));
  if (odd !== undefined) {
    fail(
      'appName',
      `${shown(value)} holds ${shown(odd)}; a name may hold letters, digits, spaces and ` +
        appNameMarks.trim().split('').join(' '),
    );
  }
  if (!appNameCharacter.test(characters[0])) {
    fail('appName', `${shown(value)} must start with a letter or digit`);
  }
  if (!appNameEnding.test(value)) {
    fail('appName', `${shown(value)} must end with a letter, a digit or one of . ! ) '`);
  }
  if (value.includes('  ')) {
    // The resource compiler folds a run of spaces into one, so the launcher would show another name.
    fail(
      'appName',
      `${shown(value)} holds two spaces in a row, which Android shows as one; write ${shown(
        value.replace(/ {2,}/g, ' '),
      )}`,
    );
  }
  return value;
}

const applicationIdPattern = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
// Android installs no package whose name is longer: MAX_FILE_NAME_SIZE of validateName in
// android/content/pm/parsing/FrameworkParsingPackageUtils.java, which ApkLiteParseUtils applies to
// the manifest's package.
const longestApplicationId = 223;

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
  if (value.length > longestApplicationId) {
    fail(
      'applicationId',
      `${shown(`${value.slice(0, 24)}…`)} is ${value.length} characters long; Android ` +
        `installs no app whose id is longer than ${longestApplicationId}: shorten it`,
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

// Drawn down to every density, never up: xxxhdpi's adaptive layer is 432 pixels.
const smallestPng = 512;
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The image kind a file's bytes hold, whatever its name says: 'png', 'svg' or null. */
function imageKind(file) {
  const head = fs.readFileSync(file).subarray(0, 1024);
  if (head.subarray(0, 8).equals(pngSignature)) {
    return 'png';
  }
  return /^(?:\uFEFF)?\s*(?:<\?xml[^>]*>\s*)?(?:<!--[\s\S]*?-->\s*)*(?:<!DOCTYPE[^>]*>\s*)?<svg[\s>]/.test(
    head.toString('utf8'),
  )
    ? 'svg'
    : null;
}

function checkImage(value, field) {
  if (typeof value !== 'string') {
    fail(field, `must be a text, got ${shown(value)}`);
  }
  const resolved = path.resolve(root, value);
  const relative = path.relative(root, resolved);
  if (path.isAbsolute(value) || relative.startsWith('..') || path.isAbsolute(relative)) {
    fail(field, `${shown(value)} must be a path inside the project, relative to ${fileName}`);
  }
  const named = /\.(svg|png)$/i.exec(value)?.[1].toLowerCase();
  if (!named) {
    fail(field, `${shown(value)} must be an SVG or PNG image`);
  }
  if (!fs.existsSync(resolved) || !fs.statSync(resolved).isFile()) {
    fail(field, `${shown(value)} is not a file`);
  }
  const kind = imageKind(resolved);
  if (kind !== named) {
    fail(
      field,
      `${shown(value)} is named .${named} but does not hold ${
        named === 'png' ? 'a PNG' : 'an SVG'
      } ` + 'image; save it again in that format',
    );
  }
  if (kind === 'svg') {
    // The icon maker's SVG renderer stops at the first XML mistake; the check names it first.
    const verdict = XMLValidator.validate(fs.readFileSync(resolved, 'utf8').replace(/^\uFEFF/, ''));
    if (verdict !== true) {
      fail(
        field,
        `${shown(value)} is not a well-formed SVG: line ${verdict.err.line}: ${verdict.err.msg} ` +
          'Fix the file, or export it again from the drawing program',
      );
    }
  }
  if (kind === 'png') {
    // The header's first chunk holds the size; a wide image would be letterboxed silently.
    const header = fs.readFileSync(resolved).subarray(16, 24);
    const [width, height] =
      header.length === 8 ? [header.readUInt32BE(0), header.readUInt32BE(4)] : [0, 0];
    if (width !== height || width < smallestPng) {
      fail(
        field,
        `${shown(value)} is ${width} × ${height}; a PNG icon must be square, at least ` +
          `${smallestPng} × ${smallestPng}`,
      );
    }
  }
  return relative.split(path.sep).join('/');
}

function checkColour(value, field) {
  if (typeof value !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(value)) {
    fail(field, `must be an opaque colour written "#RRGGBB", got ${shown(value)}`);
  }
  return value.toUpperCase();
}

function checkStatusBarIcons(value) {
  if (value !== 'dark' && value !== 'light') {
    fail(
      'statusBarIcons',
      `must be "dark" (for a light status bar colour) or "light" (for a dark one), got ${shown(
        value,
      )}`,
    );
  }
  return value;
}

/** A list of bare host names, each once: trustedHosts, signInHosts. */
function checkHostList(value, field) {
  if (!Array.isArray(value)) {
    fail(field, `must be a list of host names, got ${shown(value)}`);
  }
  const hosts = value.map((host, index) => checkHost(`${field}[${index}]`, host));
  const twice = hosts.find((host, index) => hosts.indexOf(host) !== index);
  if (twice !== undefined) {
    fail(field, `lists ${shown(twice)} twice`);
  }
  return hosts;
}

function checkAppLinks(value) {
  if (typeof value !== 'boolean') {
    fail('appLinks', `must be true or false, got ${shown(value)}`);
  }
  return value;
}

const otherSitesValues = ['webView', 'browser'];

function checkOtherSites(value) {
  if (!otherSitesValues.includes(value)) {
    fail(
      'otherSites',
      `must be "webView" (other sites open in the app) or "browser" (in a browser tab), got ${shown(
        value,
      )}`,
    );
  }
  return value;
}

// The oldest Chromium the page scripts run on at all: Proxy and Reflect came in Chrome 49.
const oldestWebView = 49;

function checkMinimumWebView(value) {
  if (!Number.isInteger(value) || value < oldestWebView) {
    fail(
      'minimumWebView',
      `must be a Chromium major version, a whole number from ${oldestWebView} on; got ${shown(
        value,
      )}`,
    );
  }
  return value;
}

// Each access is a folder of the app module, holding the manifest that build.gradle merges for it.
const pageAccessNames = fs
  .readdirSync(path.join(root, 'android/app/src/pageAccess'), { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name)
  .sort();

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

// What the app may ask for at start, in the order it asks; each is a folder of the app module,
// holding the manifest that build.gradle merges for it.
const askAtStartNames = ['photos', 'storage'];

/** The permissions asked for at every start: any of photos and storage, in that order. */
function checkAskAtStart(value) {
  const names = askAtStartNames.map(shown).join(', ');
  if (!Array.isArray(value)) {
    fail('askAtStart', `must be a list of any of ${names}, in that order, got ${shown(value)}`);
  }
  const unknown = value.find(name => !askAtStartNames.includes(name));
  if (unknown !== undefined) {
    fail('askAtStart', `${shown(unknown)} is not one of ${names}`);
  }
  const order = value.map(name => askAtStartNames.indexOf(name));
  if (order.some((at, index) => index > 0 && at <= order[index - 1])) {
    fail(
      'askAtStart',
      `must list each of ${names} at most once, in that order, got ${shown(value)}`,
    );
  }
  return value;
}

function checkPullToRefresh(value) {
  if (typeof value !== 'boolean') {
    fail('pullToRefresh', `must be true or false, got ${shown(value)}`);
  }
  return value;
}

function checkNotifications(value) {
  if (value !== false && value !== true && value !== 'distributorOnly') {
    fail(
      'notifications',
      "must be false (none), true (through the phone's push distributor, else Google Play " +
        `services) or "distributorOnly" (the distributor only), got ${shown(value)}`,
    );
  }
  return value;
}

/** A setting that takes one of a few words, each with what it means. */
const oneOf = (field, meanings) => value => {
  if (!Object.keys(meanings).includes(value)) {
    fail(
      field,
      `must be ${Object.entries(meanings)
        .map(([word, meaning]) => `${shown(word)} (${meaning})`)
        .join(' or ')}, got ${shown(value)}`,
    );
  }
  return value;
};

// A web app manifest's shortcuts, as many as launchers show; the labels' lengths are Android's
// advice for ShortcutInfo's short and long labels, past which launchers cut them.
const mostShortcuts = 4;
const shortcutTexts = { name: 25, shortName: 10 };
const shortcutKeys = ['name', 'shortName', 'url', 'icon'];

function checkShortcutText(value, field, longest) {
  if (typeof value !== 'string') {
    fail(field, `must be a text, got ${shown(value)}`);
  }
  const length = [...value].length;
  if (length === 0 || length > longest) {
    fail(field, `${shown(value)} must be 1 to ${longest} characters long`);
  }
  // The resource compiler folds runs of white space and trims it, so the launcher would show another text.
  if (/\s\s|^\s|\s$|[\n\t\p{Cc}]/u.test(value)) {
    fail(field, `${shown(value)} must hold single spaces between words, no tabs or line breaks`);
  }
  return value;
}

/** The launcher's shortcuts, each with the page it opens as the web view will be asked for it. */
function checkShortcuts(value) {
  if (!Array.isArray(value) || value.length > mostShortcuts) {
    fail(
      'shortcuts',
      `must be a list of at most ${mostShortcuts} shortcuts, each ` +
        '{ "name", "shortName", "url", optional "icon" }, got ' +
        shown(value),
    );
  }
  const shortcuts = value.map((shortcut, index) => {
    const field = `shortcuts[${index}]`;
    if (shortcut === null || typeof shortcut !== 'object' || Array.isArray(shortcut)) {
      fail(
        field,
        `must be { "name", "shortName", "url", optional "icon" }, got ${shown(shortcut)}`,
      );
    }
    const unknown = Object.keys(shortcut).find(key => !shortcutKeys.includes(key));
    if (unknown !== undefined) {
      fail(`${field}.${unknown}`, `is not a shortcut's field; they are ${shortcutKeys.join(', ')}`);
    }
    let address;
    try {
      address = new URL(shortcut.url);
    } catch {
      fail(
        `${field}.url`,
        `must be a full https address of the service, got ${shown(shortcut.url)}`,
      );
    }
    // java.net.URI, which the app's link check parses with, refuses what RFC 3986 does not allow.
    const odd = [...address.href].find(c => !/[\w\-.~:/?#[\]@!$&'()*+,;=%]/.test(c));
    if (odd !== undefined) {
      fail(`${field}.url`, `${shown(address.href)} holds ${shown(odd)}; write it percent-encoded`);
    }
    return {
      name: checkShortcutText(shortcut.name, `${field}.name`, shortcutTexts.name),
      shortName: checkShortcutText(
        shortcut.shortName,
        `${field}.shortName`,
        shortcutTexts.shortName,
      ),
      url: address.href,
      ...(shortcut.icon === undefined ? {} : { icon: checkImage(shortcut.icon, `${field}.icon`) }),
    };
  });
  const twice = shortcuts.find((shortcut, index) =>
    shortcuts.slice(0, index).some(earlier => earlier.url === shortcut.url),
  );
  if (twice !== undefined) {
    fail('shortcuts', `lists ${shown(twice.url)} twice`);
  }
  return shortcuts;
}

/** A shortcut opens a page of the service only, as the app takes a link to it (ServiceLinks). */
function checkShortcutsBeside({ shortcuts, loginHost, trustedHosts }) {
  for (const [index, { url: address }] of shortcuts.entries()) {
    const { protocol, username, password, port, hostname } = new URL(address);
    if (protocol !== 'https:' || username || password || port) {
      fail(
        `shortcuts[${index}].url`,
        `${shown(address)} must be https, on the default port, with no user name in it`,
      );
    }
    if (hostname !== loginHost && !trustedHosts.includes(hostname)) {
      fail(
        `shortcuts[${index}].url`,
        `${shown(address)} is not on the login host or a trusted host; list ${shown(hostname)} ` +
          'in trustedHosts, or link to a page of the service',
      );
    }
  }
}

// WCAG's least contrast for icons (non-text) and for a label's text.
const iconContrast = 3;
const labelContrast = 4.5;
const argbOf = colour => 0xff000000 + parseInt(colour.slice(1), 16);
const ratioOf = (a, b) => `${Math.floor(contrastRatio(a, b) * 100) / 100}:1`;

/** Refuses brand colours on which the bars' icons or the accent's label cannot be read. */
function checkReadable({ statusBarColor, statusBarIcons, navigationBarColor, accentColor }) {
  const icons = { dark: 0xff000000, light: 0xffffffff };
  const status = argbOf(statusBarColor);
  if (contrastRatio(icons[statusBarIcons], status) < iconContrast) {
    fail(
      'statusBarIcons',
      `${shown(statusBarIcons)} icons cannot be read on statusBarColor ${shown(statusBarColor)} ` +
        `(contrast ${ratioOf(icons[statusBarIcons], status)}, at least ${iconContrast}:1 ` +
        `needed); set statusBarIcons to ${shown(statusBarIcons === 'dark' ? 'light' : 'dark')}`,
    );
  }
  // The app leaves the navigation bar's icons light, whatever its colour.
  const navigation = argbOf(navigationBarColor);
  if (contrastRatio(icons.light, navigation) < iconContrast) {
    fail(
      'navigationBarColor',
      `${shown(navigationBarColor)} is too light for the navigation bar's white icons ` +
        `(contrast ${ratioOf(icons.light, navigation)}, at least ${iconContrast}:1 needed); ` +
        'pick a darker colour',
    );
  }
  const accent = argbOf(accentColor);
  if (contrastRatio(accentLabel(accent), accent) < labelContrast) {
    fail(
      'accentColor',
      `${shown(accentColor)} leaves the Try again label on it unreadable, in white or in dark ` +
        `text (contrast ${ratioOf(accentLabel(accent), accent)} at best, at least ` +
        `${labelContrast}:1 needed); pick a lighter or a darker colour`,
    );
  }
}

/**
 * Every setting: its check, what it holds and one line on what it sets. One with a default may be
 * left out and takes it; one marked optional may be left out with no value at all; the others are
 * required. The app's bundle reads the defaults from portholeDefaults.json, and docs/settings.md
 * lists the fields: both are made from this table by npm run settings-files.
 */
const fields = {
  loginHost: {
    check: checkLoginHost,
    kind: 'host name',
    doc: "The service's login host; the start page is `https://<loginHost>/`.",
  },
  appName: { check: checkAppName, kind: 'text', doc: 'The name under the launcher icon.' },
  applicationId: {
    check: checkApplicationId,
    kind: 'application id',
    doc: "The app's identity on the phone and in the store; never changed once published.",
  },
  versionCode: {
    check: checkVersionCode,
    kind: 'whole number',
    doc: 'The version code, raised with each store upload.',
  },
  icon: { check: checkImage, kind: 'image', doc: "The launcher icon's source image." },
  statusBarColor: {
    check: checkColour,
    kind: 'colour',
    default: '#1CD1E5',
    doc: "The status bar's colour.",
  },
  navigationBarColor: {
    check: checkColour,
    kind: 'colour',
    default: '#0D44AE',
    doc: "The navigation bar's colour and its divider's.",
  },
  accentColor: {
    check: checkColour,
    kind: 'colour',
    default: '#0D44AE',
    doc: 'The progress line, the Try again button and the buttons of the saved-file dialog.',
  },
  taskColor: {
    check: checkColour,
    kind: 'colour',
    default: '#2196F3',
    doc: "The app's colour in the task switcher, and the browser tabs'.",
  },
  statusBarIcons: {
    check: checkStatusBarIcons,
    kind: '`"dark"` or `"light"`',
    default: 'dark',
    doc: "The status bar's icons.",
  },
  iconBackground: {
    check: checkColour,
    kind: 'colour',
    default: '#FFFFFF',
    doc: "The launcher icon's background.",
  },
  // Without it the themed icon comes from the icon's own transparency, or is left out.
  monochromeIcon: {
    check: checkImage,
    kind: 'image',
    optional: true,
    doc: "The themed icon's shape (Android 13+).",
  },
  // Left out, the pages get nothing and only the login host is the service's.
  pageAccess: {
    check: checkPageAccess,
    kind: 'list of page accesses',
    default: [],
    doc: "What the service's pages may ask the user for.",
  },
  // The other hosts whose https pages count as the service's own, beside the login host.
  trustedHosts: {
    check: checkHostList,
    kind: 'list of host names',
    default: [],
    doc: "The service's other hosts.",
  },
  // Off, links to the service open in the browser and no intent loads a page.
  appLinks: {
    check: checkAppLinks,
    kind: '`true` or `false`',
    default: false,
    doc: "Whether https links to the service's hosts open in the app.",
  },
  // Identity providers that refuse web views: their sign-in opens in the browser's Auth Tab.
  signInHosts: {
    check: checkHostList,
    kind: 'list of host names',
    default: [],
    doc: "Identity providers whose sign-in opens in the browser's Auth Tab.",
  },
  otherSites: {
    check: checkOtherSites,
    kind: '`"webView"` or `"browser"`',
    default: 'webView',
    doc: "Where a tapped link to another site's page opens.",
  },
  // Older, the app shows its own screen that asks for an update: navigator.userActivation, which
  // the page scripts' tap checks need, came in Chrome 72.
  minimumWebView: {
    check: checkMinimumWebView,
    kind: 'whole number',
    default: 72,
    doc: "The oldest Android System WebView (Chromium's major version) the app runs on.",
  },
  // The shipped list asks at every start, as the app always has; Google Play asks an app that
  // declares photo permissions to show that it needs them.
  askAtStart: {
    check: checkAskAtStart,
    kind: 'list of `"photos"`, `"storage"`',
    default: ['photos', 'storage'],
    doc:
      'What the app asks for at every start, in this order; a shorter list is a change the ' +
      'company chooses, declaring only what it still needs.',
  },
  pageColorScheme: {
    check: oneOf('pageColorScheme', {
      light: 'pages always light',
      system: "pages follow the phone's dark theme",
    }),
    kind: '`"light"` or `"system"`',
    default: 'light',
    doc:
      'The pages\' `prefers-color-scheme`; `"system"`, the phone\'s dark theme, is a change ' +
      'the company chooses.',
  },
  pageTextSize: {
    check: oneOf('pageTextSize', {
      fixed: 'pages at 100 per cent',
      system: "pages follow the phone's font size",
    }),
    kind: '`"fixed"` or `"system"`',
    default: 'fixed',
    doc:
      'The pages\' text size; `"system"`, the phone\'s font size, is a change the company ' +
      'chooses.',
  },
  // Left out, no other app can share into the service.
  shareTarget: {
    check: (value, name) => checkShareTarget(value, name, fail),
    kind: 'share target',
    optional: true,
    doc: "Where other apps' shares open on the service, as its web app manifest's `share_target`.",
  },
  // Off, the launcher's long-press shows the app's own entries only.
  shortcuts: {
    check: checkShortcuts,
    kind: 'list of shortcuts',
    default: [],
    doc: 'Pages of the service that a long-press on the launcher icon offers.',
  },
  // Off, a pull at the top of a page is the page's own, as it always was in the app.
  pullToRefresh: {
    check: checkPullToRefresh,
    kind: '`true` or `false`',
    default: false,
    doc: 'Whether pulling down at the top of a page reloads it.',
  },
  // Off, the app has no notification permission, no push library and no page script for them.
  notifications: {
    check: checkNotifications,
    kind: '`false`, `true` or `"distributorOnly"`',
    default: false,
    doc:
      "Whether the service's Web Push reaches the phone: through the user's push distributor, " +
      'with `true` else Google Play services (docs/notifications.md).',
  },
};

/** The value each field left out takes: what portholeDefaults.json holds. */
const defaults = Object.fromEntries(
  Object.entries(fields)
    .filter(([, field]) => 'default' in field)
    .map(([name, field]) => [name, field.default]),
);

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
  for (const [name, { check, optional }] of Object.entries(fields)) {
    if (name in settings) {
      checked[name] = check(settings[name], name);
    } else if (name in defaults) {
      checked[name] = defaults[name];
    } else if (!optional) {
      fail(name, 'is missing');
    }
  }
  if (checked.trustedHosts.includes(checked.loginHost)) {
    fail(
      'trustedHosts',
      `lists the login host ${shown(checked.loginHost)}, which is trusted already`,
    );
  }
  checkSignInHostsBeside(checked);
  if (checked.shareTarget !== undefined) {
    checked.shareTarget = shareTargetOnService(checked.shareTarget, checked, 'shareTarget', fail);
  }
  checkShortcutsBeside(checked);
  checkReadable(checked);
  return checked;
}

/** A sign-in host is never the service's own, and its return needs the app's verified links. */
function checkSignInHostsBeside({ loginHost, trustedHosts, signInHosts, appLinks }) {
  const own = signInHosts.find(host => host === loginHost || trustedHosts.includes(host));
  if (own !== undefined) {
    fail('signInHosts', `lists ${shown(own)}, one of the service's own hosts`);
  }
  if (signInHosts.length > 0 && !appLinks) {
    fail(
      'signInHosts',
      'needs appLinks: true, so that a sign-in in a browser without an Auth Tab returns to the app',
    );
  }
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
  // Editors on Windows may save a byte-order mark, which JSON.parse refuses.
  const json = text.replace(/^\uFEFF/, '');
  let settings;
  try {
    settings = JSON.parse(json);
  } catch (error) {
    throw new SettingsError(`${fileName}: is not valid JSON (${error.message})`);
  }
  const repeated = repeatedKey(json);
  if (repeated) {
    const [first, last] = repeated.lines;
    fail(
      repeated.key,
      `is set twice, on lines ${first} and ${last}, and only the last one would count; keep one`,
    );
  }
  return checkSettings(settings);
}

/**
 * The first key that an object of valid JSON text holds twice, with the lines of both, or null:
 * JSON.parse keeps the last one without a word.
 */
function repeatedKey(json) {
  // Per open object the lines of its keys; null for an open array.
  const open = [];
  let line = 1;
  let keyNext = false;
  for (let at = 0; at < json.length; at++) {
    const character = json[at];
    if (character === '\n') {
      line++;
    } else if (character === '{' || character === '[') {
      open.push(character === '{' ? new Map() : null);
      keyNext = character === '{';
    } else if (character === '}' || character === ']') {
      open.pop();
    } else if (character === ',') {
      keyNext = open[open.length - 1] !== null;
    } else if (character === '"') {
      let end = at + 1;
      while (json[end] !== '"') {
        end += json[end] === '\\' ? 2 : 1;
      }
      if (keyNext) {
        const keys = open[open.length - 1];
        const key = JSON.parse(json.slice(at, end + 1));
        if (keys.has(key)) {
          return { key, lines: [keys.get(key), line] };
        }
        keys.set(key, line);
        keyNext = false;
      }
      at = end;
    }
  }
  return null;
}

// Names that stand for no real service: the example domains and the special-use names.
const reservedDomains = ['localhost', 'example.com', 'example.net', 'example.org'];
const reservedEndings = ['.example', '.test', '.invalid', '.localhost'];
// Addresses that never reach a service from a phone; private ranges do reach intranet services.
const unreachableAddresses = [
  [0, 'an unspecified address (0.0.0.0/8)'],
  [127, 'a loopback address (127.0.0.0/8), the phone itself'],
];

/** Why a release build must not ship a host, in words that follow "is", or null when it may. */
function unreleasableHost(host) {
  if (
    reservedDomains.some(name => host === name || host.endsWith(`.${name}`)) ||
    reservedEndings.some(ending => host.endsWith(ending))
  ) {
    return 'reserved for examples and tests';
  }
  const address = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  if (address) {
    const [first, second] = [Number(address[1]), Number(address[2])];
    const unreachable = unreachableAddresses.find(([start]) => start === first);
    if (unreachable) {
      return unreachable[1];
    }
    if (first === 169 && second === 254) {
      return 'a link-local address (169.254.0.0/16)';
    }
  }
  return null;
}

// Google Play refuses an app whose id is under the example domain.
const exampleApplicationId = /^com\.example(?:\.|$)/;

const ipv4Address = /^\d+\.\d+\.\d+\.\d+$/;
// The names Android verifies app links for: Patterns.DOMAIN_NAME's host names, labels ending in a
// top-level domain of letters, as DomainVerificationCollector.isValidHost takes them. It takes an
// IPv4 address too, but assetlinks.json is a domain's statement and no verifier reads an address's.
const verifiableName = /\.(?:[a-z]{2,63}|xn--[a-z0-9-]+)$/;

/** Why Android cannot verify app links for a host, in words that follow "is", or null. */
function unverifiableHost(host) {
  if (ipv4Address.test(host)) {
    return 'an IP address, and Android verifies app links only for domain names';
  }
  return verifiableName.test(host)
    ? null
    : 'not a name under a top-level domain of letters, and Android verifies app links only for those';
}

/** Why a sign-in host cannot be an identity provider's on the internet, or null. */
function unreachableSignInHost(host) {
  if (ipv4Address.test(host)) {
    return "an IP address, not an identity provider's name";
  }
  return host.includes('.')
    ? unreleasableHost(host)
    : 'a one-label name, which only a local network knows';
}

/** Why a release build must not ship these checked settings, or null when it may. */
function releaseProblem({ loginHost, trustedHosts, applicationId, appLinks, signInHosts }) {
  const hosts = [
    ['loginHost', loginHost, "set loginHost to the service's own host"],
    ...trustedHosts.map((host, index) => [
      `trustedHosts[${index}]`,
      host,
      "list only the service's own hosts in trustedHosts",
    ]),
  ];
  for (const [field, host, remedy] of hosts) {
    const why = unreleasableHost(host);
    if (why) {
      return `${fileName}: ${field}: ${shown(host)} is ${why}; ${remedy} before a release build`;
    }
  }
  if (exampleApplicationId.test(applicationId)) {
    return (
      `${fileName}: applicationId: ${shown(applicationId)} is under com.example, which Google ` +
      "Play refuses; set the company's own id before a release build"
    );
  }
  if (appLinks) {
    for (const [field, host] of hosts) {
      const why = unverifiableHost(host);
      if (why) {
        return (
          `${fileName}: ${field}: ${shown(host)} is ${why}; set appLinks to false or use the ` +
          "service's domain name before a release build"
        );
      }
    }
  }
  for (const [index, host] of signInHosts.entries()) {
    const why = unreachableSignInHost(host);
    if (why) {
      return (
        `${fileName}: signInHosts[${index}]: ${shown(host)} is ${why}; list the identity ` +
        "provider's public host before a release build"
      );
    }
  }
  return null;
}

/**
 * The Gradle tasks that a release problem stops, as a pattern that Java and JavaScript read
 * alike: those that package or bundle a release, of any flavour, and not its unit tests.
 */
const releaseTasks = '(?:assemble|bundle|package)(?:[A-Z]\\w*)?Release';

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
  askAtStartNames,
  checkSettings,
  fields,
  defaults,
  readSettings,
  releaseProblem,
  releaseTasks,
  settingsOrExit,
  settingsFile,
};
