'use strict';

// The manifest that porthole.json adds to the app's: Gradle merges it into every variant, and
// with the shipped settings there is none.
const { sharedTypes } = require('./shareTarget');

/** The activity that takes the service's links; the Kotlin package, whatever the application id. */
const activity = 'app.porthole.MainActivity';

/**
 * The manifest text the checked settings add, or null when they add nothing: appLinks' verified
 * https filter for the service's hosts, shortcuts' file for the launcher, shareTarget's share
 * filters, and for signInHosts the query that lets the app see which browser has an Auth Tab
 * (package visibility, from Android 11).
 */
function settingsManifest({
  appLinks,
  loginHost,
  trustedHosts,
  signInHosts,
  shareTarget,
  shortcuts,
}) {
  const parts = [];
  if (signInHosts.length > 0) {
    parts.push(
      '  <queries>',
      '    <intent>',
      '      <action android:name="android.support.customtabs.action.CustomTabsService" />',
      '    </intent>',
      '  </queries>',
    );
  }
  const inActivity = [];
  if (shortcuts.length > 0) {
    // The launcher reads the shortcuts from the activity that has its entry (shortcutsXml.js).
    inActivity.push(
      '      <meta-data android:name="android.app.shortcuts" android:resource="@xml/shortcuts" />',
    );
  }
  if (appLinks) {
    inActivity.push(
      '      <intent-filter android:autoVerify="true">',
      '        <action android:name="android.intent.action.VIEW" />',
      '        <category android:name="android.intent.category.DEFAULT" />',
      '        <category android:name="android.intent.category.BROWSABLE" />',
      '        <data android:scheme="https" />',
      // Checked host names hold only letters, digits, dots and hyphens: nothing to escape.
      ...[loginHost, ...trustedHosts].map(host => `        <data android:host="${host}" />`),
      '      </intent-filter>',
    );
  }
  if (shareTarget !== undefined) {
    inActivity.push(...shareFilters(shareTarget));
  }
  if (inActivity.length > 0) {
    parts.push(
      '  <application>',
      `    <activity android:name="${activity}">`,
      ...inActivity,
      '    </activity>',
      '  </application>',
    );
  }
  if (parts.length === 0) {
    return null;
  }
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    ...parts,
    '</manifest>',
    '',
  ].join('\n');
}

/**
 * The share filters for exactly the types the share target takes: one file or text by SEND, more
 * files by SEND_MULTIPLE. A checked MIME type holds nothing to escape.
 */
function shareFilters(shareTarget) {
  const filter = (action, types) => [
    '      <intent-filter>',
    `        <action android:name="android.intent.action.${action}" />`,
    '        <category android:name="android.intent.category.DEFAULT" />',
    ...types.map(type => `        <data android:mimeType="${type}" />`),
    '      </intent-filter>',
  ];
  const fileTypes = [...new Set(shareTarget.params.files.flatMap(file => file.accept))];
  return [
    ...filter('SEND', sharedTypes(shareTarget)),
    ...(fileTypes.length > 0 ? filter('SEND_MULTIPLE', fileTypes) : []),
  ];
}

module.exports = { activity, settingsManifest };
