'use strict';

// npm run resources: links the app's resources and manifest with a real aapt2 against Android's
// framework resources, as the build's resource step does, for two setups: the shipped porthole.json
// as a debug build and a second company's as a release build. It writes the values build.gradle
// declares with resValue, merges the pageAccess manifests and the settings manifest and fills the
// manifest placeholders as the build does; what only AppCompat, or only Android above API 29,
// defines comes from the stand-ins in android/link-stand-ins. Debian's aapt2 is Android 10's and
// knows no newer attribute, nor <queries>, which the settings manifest's link leaves out.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { resValues } = require('./androidResources');
const { gradleBuild } = require('./gradleBuild');
const { ManifestError, mergedManifest, readableManifest } = require('./mergedManifest');
const { SettingsError, checkSettings, readSettings, settingsFile } = require('./portholeSettings');
const { settingsManifest } = require('./settingsManifest');
const { shortcutResource, shortcutsXml } = require('./shortcutsXml');

const root = path.resolve(__dirname, '..');
// Debian's aapt2 and framework resources, unless npm run verify names others it found.
const aapt2Tool = process.env.PORTHOLE_AAPT2 || 'aapt2';
const frameworkResources =
  process.env.PORTHOLE_FRAMEWORK_RES || '/usr/share/android-framework-res/framework-res.apk';
const standIns = path.join(root, 'android/link-stand-ins');
const appSources = path.join(root, 'android/app/src');
// build.gradle's version name.
const appVersion = require('../package.json').version;

/**
 * The project's files that the link reads, and the maker of the settings manifest; a test hands
 * over broken copies.
 */
const projectSources = {
  res: path.join(appSources, 'main/res'),
  manifest: path.join(appSources, 'main/AndroidManifest.xml'),
  pageAccess: path.join(appSources, 'pageAccess'),
  settingsManifest,
  askAtStart: path.join(appSources, 'askAtStart'),
  notifications: path.join(appSources, 'notifications/AndroidManifest.xml'),
};

/**
 * What the step links: the shipped settings as a debug build, another company's as a release,
 * with its app links and a sign-in host on so that the settings manifest is linked too.
 */
const setups = [
  { settings: settingsFile, buildType: 'debug' },
  {
    settings: path.join(root, 'test/fixtures/second-company/porthole.json'),
    buildType: 'release',
    overrides: { appLinks: true, signInHosts: ['accounts.google.com'] },
  },
];

/** The checked settings of a setup, its overrides laid over its file's. */
function settingsOf({ settings: file, overrides }) {
  const settings = readSettings(file);
  return overrides ? checkSettings({ ...settings, ...overrides }) : settings;
}

// React Native's Gradle plugin declares the dev server's address on every variant
// (AgpConfiguratorUtils.configureDevServerLocation): the machine's address, or localhost, as here.
const devServerValues = [
  ['string', 'react_native_dev_server_ip', 'localhost'],
  ['integer', 'react_native_dev_server_port', '8081'],
];

// A project file by its path from the root, any other by its own.
const shown = file => (file.startsWith(`${root}${path.sep}`) ? path.relative(root, file) : file);
const escaped = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Why the step cannot run here, in one line, or null. */
function missingTools({ aapt2Command = aapt2Tool, frameworkRes = frameworkResources } = {}) {
  const run = spawnSync(aapt2Command, ['version'], { encoding: 'utf8' });
  const missing = [
    run.error || run.status !== 0 ? 'aapt2' : null,
    fs.existsSync(frameworkRes) ? null : frameworkRes,
  ].filter(Boolean);
  if (missing.length === 0) {
    return null;
  }
  const what = `${missing.join(' and ')} ${missing.length === 1 ? 'is' : 'are'} missing`;
  return (
    `The resource link needs Debian's aapt2 and Android's framework resources, and ${what}: ` +
    'install the Debian packages aapt and android-framework-res (apt-get install aapt ' +
    'android-framework-res).'
  );
}

/** The values file AGP's ResValueGenerator writes: a DOM's text, strings untranslatable. */
function resValuesXml(values) {
  const text = value => value.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const items = values.map(([type, name, value]) => {
    const untranslatable = type === 'string' ? ' translatable="false"' : '';
    return `    <${type} name="${name}"${untranslatable}>${text(value)}</${type}>`;
  });
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    ...items,
    '</resources>',
    '',
  ].join('\n');
}

/** The manifest placeholders a build fills: AGP's own and React Native's plugin's per build type. */
function placeholders(settings, buildType) {
  return {
    applicationId: settings.applicationId,
    // AgpConfiguratorUtils.configureBuildTypesForApp: cleartext for the dev server in debug only.
    usesCleartextTraffic: String(buildType === 'debug'),
  };
}

function aapt2(args) {
  const run = spawnSync(aapt2Tool, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.error) {
    throw run.error;
  }
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}`.trim() };
}

/** The package a stand-in folder links to, named `pkg`, and the steps that link it. */
function standIn(folder, pkg, work, extra = []) {
  const manifest = path.join(work, `${pkg}.xml`);
  fs.writeFileSync(manifest, `<manifest package="${pkg}" />\n`);
  const compiled = path.join(work, `${pkg}.zip`);
  const apk = path.join(work, `${pkg}.apk`);
  const steps = [
    ['compile', '--dir', folder, '-o', compiled],
    ['link', '--manifest', manifest, '-o', apk, ...extra, compiled],
  ];
  return { apk, steps };
}

/**
 * The shortcuts file build.gradle writes, into the generated resources. A shortcut's icon that
 * res/ lacks, made by npm run icons from another company's settings, stands in as the launcher
 * icon's layers: the link checks the names, the icons' own check their images.
 */
function writeShortcuts(settings, res, generated) {
  const xml = shortcutsXml(settings);
  if (xml === null) {
    return;
  }
  fs.mkdirSync(path.join(generated, 'xml'), { recursive: true });
  fs.writeFileSync(path.join(generated, 'xml', 'shortcuts.xml'), xml);
  for (const [index, { icon }] of settings.shortcuts.entries()) {
    const file = `mipmap-anydpi-v26/${shortcutResource(index)}.xml`;
    if (icon && !fs.existsSync(path.join(res, file))) {
      fs.mkdirSync(path.join(generated, 'mipmap-anydpi-v26'), { recursive: true });
      fs.copyFileSync(
        path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'),
        path.join(generated, file),
      );
    }
  }
}

/**
 * Compiles and links one setup in `work`; writes R.java under `java` and the linked package to
 * `apk` when given. Returns whether it linked and aapt2's messages, each naming its source file.
 */
function linkSetup(setup, { sources = projectSources, work, java, apk }) {
  const { settings: file, buildType } = setup;
  fs.mkdirSync(work, { recursive: true });
  const { namespace, minSdkVersion, targetSdkVersion } = gradleBuild();
  const generated = path.join(work, 'resValues');
  const generatedFile = path.join(generated, 'values', 'gradleResValues.xml');
  const manifestFile = path.join(work, 'AndroidManifest.xml');
  const extraFile = path.join(work, 'settingsManifest.xml');
  const extraName = `the manifest scripts/settingsManifest.js writes for ${shown(file)}`;
  let lines = [];
  // aapt2 names the files it was given; these are named as the project's own.
  const named = output =>
    output
      .replace(new RegExp(`${escaped(manifestFile)}(?::(\\d+))?`, 'g'), (_, n) => {
        const origin = lines[Number(n) - 1];
        return origin ? `${shown(origin.file)}:${origin.line}` : shown(sources.manifest);
      })
      .split(generatedFile)
      .join(`android/app/build.gradle's resValue values (from ${shown(file)})`)
      .split(extraFile)
      .join(extraName)
      .split(`${root}${path.sep}`)
      .join('');
  try {
    const settings = settingsOf(setup);
    const extraText = sources.settingsManifest(settings);
    const extra = extraText ? { text: extraText, file: extraName } : null;
    const readable = extra ? readableManifest(extra.text) : { text: '', leftOut: [] };
    lines = mergedManifest(sources, settings, namespace, placeholders(settings, buildType), extra);
    fs.mkdirSync(path.dirname(generatedFile), { recursive: true });
    fs.writeFileSync(generatedFile, resValuesXml([...resValues(settings), ...devServerValues]));
    writeShortcuts(settings, sources.res, generated);
    fs.writeFileSync(manifestFile, lines.map(({ text }) => text).join('\n'));
    const android = standIn(path.join(standIns, 'android'), 'android', work);
    // Under the app's package, so that res/ finds these names unqualified.
    const appCompat = standIn(path.join(standIns, 'appcompat'), settings.applicationId, work, [
      '-I',
      frameworkResources,
      '--package-id',
      '0x80',
    ]);
    const res = path.join(work, 'res.zip');
    const values = path.join(work, 'resValues.zip');
    // The settings manifest by itself first, so that aapt2 reads the whole of it.
    fs.writeFileSync(
      extraFile,
      readable.text.replace(/<manifest\b/, `<manifest package="${settings.applicationId}"`),
    );
    // With the app's resources, which it may name (the shortcuts' file, their icons).
    const extraSteps = extra
      ? [
          [
            'link',
            ...['-I', android.apk, '-I', frameworkResources, '-I', appCompat.apk],
            ...['--manifest', extraFile, '-o', path.join(work, 'settingsManifest.apk')],
            res,
            values,
          ],
        ]
      : [];
    const steps = [
      ...android.steps,
      ...appCompat.steps,
      ['compile', '--dir', sources.res, '-o', res],
      ['compile', '--dir', generated, '-o', values],
      ...extraSteps,
      [
        'link',
        // The stand-in android first, so that its attributes shadow the framework's.
        ...['-I', android.apk, '-I', frameworkResources, '-I', appCompat.apk],
        ...['--manifest', manifestFile, '-o', apk ?? path.join(work, 'app.apk')],
        ...['--min-sdk-version', String(minSdkVersion)],
        ...['--target-sdk-version', String(targetSdkVersion)],
        ...['--version-code', String(settings.versionCode)],
        ...['--version-name', appVersion],
        ...(buildType === 'debug' ? ['--debug-mode'] : []),
        ...['--custom-package', namespace],
        ...(java ? ['--java', java] : []),
        res,
        values,
      ],
    ];
    for (const step of steps) {
      const { ok, output } = aapt2(step);
      if (!ok) {
        return { ok, output: named(output) };
      }
    }
    return { ok: true, output: '', leftOut: readable.leftOut };
  } catch (error) {
    if (error instanceof SettingsError) {
      return { ok: false, output: error.message.replace(/^porthole\.json/, shown(file)) };
    }
    if (error instanceof ManifestError) {
      return { ok: false, output: named(error.message) };
    }
    throw error;
  }
}

/** Links each setup in a folder of its own, then removes it; returns the exit status. */
function linkResources({ print = console.log } = {}) {
  const missing = missingTools();
  if (missing) {
    print(missing);
    return 1;
  }
  for (const setup of setups) {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-resources-'));
    try {
      const { ok, output, leftOut } = linkSetup(setup, { work });
      const overridden = Object.keys(setup.overrides ?? {});
      const name =
        `${shown(setup.settings)}${
          overridden.length ? ` with ${overridden.join(' and ')} set` : ''
        }` + ` as a ${setup.buildType} build`;
      if (!ok) {
        print(`${output}\nResources: ${name} did not link`);
        return 1;
      }
      const left = leftOut.length
        ? `, leaving out the settings manifest's ${leftOut.join(' and ')}, which it does not know`
        : '';
      print(`Resources: ${name} linked with aapt2 against the API 29 framework${left}`);
    } finally {
      fs.rmSync(work, { recursive: true, force: true });
    }
  }
  return 0;
}

module.exports = {
  linkResources,
  linkSetup,
  missingTools,
  placeholders,
  projectSources,
  settingsOf,
  setups,
};

if (require.main === module) {
  process.exitCode = linkResources();
}
