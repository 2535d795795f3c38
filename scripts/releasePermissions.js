'use strict';

// The permissions a release declares, for npm run doctor -- --release: each with why the app
// needs it and what Google Play asks of an app that declares it.
const { gradleBuild } = require('./gradleBuild');
const { placeholders, projectSources } = require('./linkResources');
const { mergedManifest } = require('./mergedManifest');

const photoDeclaration =
  'the photo and video permissions declaration (Play Console, App content), granted only to an ' +
  'app whose core use needs broad access to photos';
const dataSafety = what =>
  `say in the Data safety form whether the service's pages collect ${what}`;

/** Why the app declares each permission, and the Play declaration it calls for, or null. */
const known = {
  'android.permission.INTERNET': { why: "shows the service's pages", play: null },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    why: 'saves downloads in the Download folder, up to Android 9',
    play: null,
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    why: 'the photos or storage that askAtStart asks for, up to Android 12',
    play: null,
  },
  'android.permission.READ_MEDIA_IMAGES': {
    why: 'the photos that askAtStart asks for, from Android 13',
    play: photoDeclaration,
  },
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': {
    why: 'lets the user allow only some photos, from Android 14',
    play: photoDeclaration,
  },
  'android.permission.POST_NOTIFICATIONS': {
    why: "shows the service's Web Push notifications (notifications), asked after a tap on its page",
    play: null,
  },
  'android.permission.CAMERA': {
    why: "the service's pages may film (pageAccess camera)",
    play: dataSafety('photos or videos'),
  },
  'android.permission.RECORD_AUDIO': {
    why: "the service's pages may record sound (pageAccess microphone)",
    play: dataSafety('audio'),
  },
  'android.permission.MODIFY_AUDIO_SETTINGS': {
    why: "sets the audio mode while the service's pages record (pageAccess microphone)",
    play: null,
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    why: "the service's pages may ask for the precise position (pageAccess location)",
    play: `${dataSafety(
      'the precise location',
    )}; only background location needs Play's location permissions declaration`,
  },
  'android.permission.ACCESS_COARSE_LOCATION': {
    why: "lets the user give the service's pages an approximate position instead (pageAccess location)",
    play: dataSafety('the approximate location'),
  },
};

/** Each <uses-permission> of a manifest's text: its name and maxSdkVersion, if it has one. */
function declaredPermissions(manifest) {
  const text = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)[1],
    maxSdk: /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] ?? null,
  }));
}

const line = (ok, text) => ({ check: 'permissions', ok, text });

/** The doctor's lines for the permissions a release's merged manifest declares. */
function permissionLines(manifest, { askAtStart }) {
  const lines = declaredPermissions(manifest).map(({ name, maxSdk }) => {
    const upTo = maxSdk === null ? '' : ` (up to API ${maxSdk})`;
    const reason = known[name];
    if (!reason) {
      return line(
        null,
        `Permission ${name}${upTo}: not one the app declares itself; find the manifest that ` +
          'adds it, and the Play declaration it calls for',
      );
    }
    const play = reason.play ?? 'no declaration';
    return line(true, `Permission ${name}${upTo}: ${reason.why}; Play: ${play}`);
  });
  if (askAtStart.includes('photos')) {
    lines.push(
      line(
        null,
        'askAtStart asks for photos at every start, so Google Play wants its photo and video ' +
          'permissions declaration; uploads need no permission: set askAtStart to ["storage"] or [] unless the service\'s core use needs all the user\'s photos',
      ),
    );
  }
  return lines;
}

/** The merged manifest of a release with these settings, as the resource link builds it. */
function releaseManifest(settings) {
  const values = placeholders(settings, 'release');
  return mergedManifest(projectSources, settings, gradleBuild().namespace, values)
    .map(({ text }) => text)
    .join('\n');
}

/** What npm run doctor -- --release says of the permissions the checked settings declare. */
const releasePermissions = settings => permissionLines(releaseManifest(settings), settings);

module.exports = { declaredPermissions, permissionLines, releasePermissions };
