'use strict';

// res/xml/shortcuts.xml, the launcher's static shortcuts (Android 7.1+), which build.gradle writes
// from porthole.json's shortcuts and the manifest's <meta-data> names (settingsManifest.js).
const { activity } = require('./settingsManifest');

const attribute = text => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The name of a shortcut's icon and labels, by its place in the list. */
const shortcutResource = index => `porthole_shortcut_${index + 1}`;

/**
 * The shortcuts file for checked settings, or null when there are none. Each opens its page as a
 * link does: a VIEW of the https address, sent to the app's activity by the launcher.
 */
function shortcutsXml({ shortcuts, applicationId }) {
  if (shortcuts.length === 0) {
    return null;
  }
  const entries = shortcuts.flatMap(({ url, icon }, index) => {
    const name = shortcutResource(index);
    return [
      '  <shortcut',
      `    android:shortcutId="${name}"`,
      ...(icon ? [`    android:icon="@mipmap/${name}"`] : []),
      `    android:shortcutShortLabel="@string/${name}_short_name"`,
      `    android:shortcutLongLabel="@string/${name}_name">`,
      '    <intent',
      '      android:action="android.intent.action.VIEW"',
      `      android:targetPackage="${applicationId}"`,
      `      android:targetClass="${activity}"`,
      `      android:data="${attribute(url)}" />`,
      '  </shortcut>',
    ];
  });
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Made by the build from porthole.json's shortcuts; edit those, not this. -->",
    '<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">',
    ...entries,
    '</shortcuts>',
    '',
  ].join('\n');
}

module.exports = { shortcutResource, shortcutsXml };
