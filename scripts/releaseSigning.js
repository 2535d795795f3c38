'use strict';

// The release signing settings as android/app/build.gradle reads them, and whether the keystore
// they name opens with them, asked of the JDK's keytool on this machine alone.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { javaProperties } = require('./javaProperties');
const { javaCommand } = require('./kotlin');

const signingSettings = [
  'PORTHOLE_UPLOAD_STORE_FILE',
  'PORTHOLE_UPLOAD_STORE_PASSWORD',
  'PORTHOLE_UPLOAD_KEY_ALIAS',
  'PORTHOLE_UPLOAD_KEY_PASSWORD',
];
const androidFolder = path.resolve(__dirname, '../android');

// Gradle reads gradle.properties as ISO-8859-1, as Properties.load does a byte stream.
const propertiesIn = file =>
  fs.existsSync(file) ? javaProperties(fs.readFileSync(file, 'latin1')) : {};

/**
 * Each signing setting as the build takes it, `findProperty(it) ?: System.getenv(it)`, with where
 * it was read: a project property (an ORG_GRADLE_PROJECT_ variable, the user's gradle.properties,
 * the app's, the build's), else the environment variable; an empty value counts as none, and a
 * setting found nowhere is null. A -P on the Gradle command line comes first: build.gradle hands it
 * to gradleConfiguration.js as an ORG_GRADLE_PROJECT_ variable, and doctor cannot see it.
 */
function signingSources(env, android = androidFolder) {
  const userHome = env.GRADLE_USER_HOME || path.join(os.homedir(), '.gradle');
  const files = [
    path.join(userHome, 'gradle.properties'),
    path.join(android, 'app/gradle.properties'),
    path.join(android, 'gradle.properties'),
  ].map(file => ({ file, properties: propertiesIn(file) }));
  return Object.fromEntries(
    signingSettings.map(name => {
      const variable = `ORG_GRADLE_PROJECT_${name}`;
      const property = [
        { value: env[variable], from: `the environment variable ${variable}` },
        ...files.map(({ file, properties }) => ({ value: properties[name], from: file })),
      ].find(({ value }) => value !== undefined);
      const found = property?.value
        ? property
        : env[name]
        ? { value: env[name], from: `the environment variable ${name}` }
        : null;
      return [name, found];
    }),
  );
}

/** Each signing setting's value as the build takes it, null for one found nowhere. */
const signingValues = (env, android = androidFolder) =>
  Object.fromEntries(
    Object.entries(signingSources(env, android)).map(([name, found]) => [
      name,
      found?.value ?? null,
    ]),
  );

/** What a release build says of the signing settings it lacks, or null when it has them all. */
const missingSigning = missing =>
  missing.length === 0
    ? null
    : 'Release signing needs these settings (Gradle properties or environment variables): ' +
      missing.join(', ');

const ok = text => ({ ok: true, text });
const wrong = text => ({ ok: false, text });
const unchecked = text => ({ ok: null, text });
const keytoolError = output =>
  /keytool error: (?:[\w.]+: )?(.*)/.exec(output)?.[1] ?? output.trim().split('\n')[0];

/**
 * The keystore the signing settings name, and `ask`, which runs keytool on it with the store
 * password; `problem` says why there is none. `run(command, args, env)` gives a command's status
 * and output, or null when it cannot start; the passwords reach keytool through its environment.
 */
function keystoreOf({ env, run, android = androidFolder }) {
  const signing = signingValues(env, android);
  const missing = signingSettings.filter(name => !signing[name]);
  if (missing.length > 0) {
    return { problem: missingSigning(missing) };
  }
  const {
    PORTHOLE_UPLOAD_STORE_FILE: named,
    PORTHOLE_UPLOAD_STORE_PASSWORD: storePassword,
    PORTHOLE_UPLOAD_KEY_ALIAS: alias,
    PORTHOLE_UPLOAD_KEY_PASSWORD: keyPassword,
  } = signing;
  // As the release signing config takes it: from the project root, with no ~ expanded.
  const store = path.resolve(path.dirname(android), named);
  if (!fs.existsSync(store)) {
    return {
      problem:
        `PORTHOLE_UPLOAD_STORE_FILE names ${store}, which does not exist` +
        (named.startsWith('~') ? '; Gradle does not expand ~: write the full path' : ''),
    };
  }
  const keytool = path.join(
    path.dirname(javaCommand(env)),
    process.platform === 'win32' ? 'keytool.exe' : 'keytool',
  );
  const secrets = {
    ...env,
    PORTHOLE_KEYTOOL_STORE: storePassword,
    PORTHOLE_KEYTOOL_KEY: keyPassword,
  };
  const ask = (...args) =>
    run(
      keytool,
      [
        '-J-Duser.language=en',
        ...args,
        '-keystore',
        store,
        '-storepass:env',
        'PORTHOLE_KEYTOOL_STORE',
      ],
      secrets,
    );
  return { store, keytool, alias, storePassword, keyPassword, ask };
}

/**
 * Whether a release can be signed here: the four settings, the keystore they name, its store
 * password, the key's alias and its password.
 */
function checkSigning({ env, run, android = androidFolder }) {
  const keystore = keystoreOf({ env, run, android });
  if (keystore.problem) {
    return wrong(keystore.problem);
  }
  const { store, keytool, alias, storePassword, keyPassword, ask } = keystore;
  const listed = ask('-list');
  if (listed === null) {
    return wrong(`keytool, the JDK's, did not run (${keytool}): install JDK 17 to sign a release`);
  }
  if (listed.status !== 0) {
    return wrong(
      `keytool cannot open ${store} with PORTHOLE_UPLOAD_STORE_PASSWORD: ` +
        keytoolError(listed.output),
    );
  }
  const entry = ask('-list', '-alias', alias);
  if (entry?.status === 0 && /trustedCertEntry/.test(entry.output)) {
    return wrong(
      `PORTHOLE_UPLOAD_KEY_ALIAS, "${alias}", names a certificate in ${store} with no private ` +
        'key: name the alias of the upload key, which keytool -list shows as a PrivateKeyEntry',
    );
  }
  if (entry === null || entry.status !== 0 || !/PrivateKeyEntry/.test(entry.output)) {
    return wrong(`${store} holds no key named PORTHOLE_UPLOAD_KEY_ALIAS, "${alias}"`);
  }
  // keytool opens a PKCS12 key with the store password whatever -keypass says; the build does not.
  const oneStorePassword = /^Keystore type: PKCS12$/im.test(listed.output);
  const request = ask('-certreq', '-alias', alias, '-keypass:env', 'PORTHOLE_KEYTOOL_KEY');
  if (oneStorePassword && keyPassword !== storePassword) {
    return request?.status === 0
      ? wrong(
          `The key "${alias}" opens with the store password, not PORTHOLE_UPLOAD_KEY_PASSWORD: ` +
            'set it to the store password',
        )
      : unchecked(
          `The key "${alias}" has a password of its own, which keytool cannot check in a ` +
            'PKCS12 keystore: a release build tells whether PORTHOLE_UPLOAD_KEY_PASSWORD opens it',
        );
  }
  return request?.status === 0
    ? ok(`Release signing with the key "${alias}" of ${store}`)
    : wrong(`The key "${alias}" does not open with PORTHOLE_UPLOAD_KEY_PASSWORD`);
}

/** The SHA-256 of the upload key's certificate, as keytool reads it, or null when it cannot. */
function uploadKeyFingerprint({ env, run, android = androidFolder }) {
  const keystore = keystoreOf({ env, run, android });
  const report = keystore.problem ? null : keystore.ask('-list', '-v', '-alias', keystore.alias);
  const fingerprint =
    report?.status === 0 &&
    /SHA-?256:\s*((?:[0-9A-F]{2}:){31}[0-9A-F]{2})/i.exec(report.output)?.[1];
  return fingerprint ? fingerprint.toUpperCase() : null;
}

module.exports = {
  checkSigning,
  javaProperties,
  missingSigning,
  signingSettings,
  signingSources,
  signingValues,
  uploadKeyFingerprint,
};
