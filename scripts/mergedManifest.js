'use strict';

// The merged manifest of a build, for what the app's manifests hold: the main manifest, the
// pageAccess and askAtStart ones that porthole.json lists and the one its appLinks and signInHosts
// make (android/app/build.gradle adds them to every variant).
const fs = require('node:fs');
const path = require('node:path');

/** The manifest that a pageAccess value merges, in the folder of the pageAccess manifests. */
const pageAccessManifest = (folder, access) => path.join(folder, access, 'AndroidManifest.xml');

/** A mistake in a manifest, found before aapt2 runs; its message names the file and line. */
class ManifestError extends Error {}

const lineAt = (text, index) => text.slice(0, index).split('\n').length;
const withoutComments = text => text.replace(/<!--[\s\S]*?-->/g, c => c.replace(/[^\n]/g, ' '));

/** The opening tags of a manifest, comments left out: each one's name, text and line. */
function tagsOf(file) {
  const text = withoutComments(fs.readFileSync(file, 'utf8'));
  return [...text.matchAll(/<([\w.:-]+)[^>]*>/g)].map(tag => ({
    name: tag[1],
    text: tag[0],
    line: lineAt(text, tag.index),
  }));
}

// What a pageAccess or askAtStart manifest may hold, and the merger's key for each: the element and its name.
const mergedElements = ['uses-permission', 'uses-feature'];
const keyOf = ({ name, text }) => `<${name} ${/android:name="[^"]*"/.exec(text)?.[0]}>`;
const spaced = text => text.replace(/\s+/g, ' ');

// Debian's aapt2 is Android 10's, and <queries> came with Android 11.
const unknownToAapt2 = /<queries\b[\s\S]*?<\/queries>|<queries\b[^>]*\/>/g;

/**
 * The manifest that the settings add (settingsManifest.js), as aapt2 can read it: the elements
 * it does not know blanked, each line kept where it was. `leftOut` names what was blanked.
 */
function readableManifest(text) {
  const leftOut = new Set();
  const readable = text.replace(unknownToAapt2, element => {
    leftOut.add(`<${/^<([\w-]+)/.exec(element)[1]}>`);
    return element.replace(/[^\n]/g, ' ');
  });
  return { text: readable, leftOut: [...leftOut] };
}

/**
 * The lines a settings manifest (`text`, shown as `file`) adds to each activity, by its name, with
 * the line of its tag: the lines inside each <activity> of its <application>, all the merge takes
 * from it besides what aapt2 cannot read. Each element stands on lines of its own, as
 * settingsManifest.js writes them.
 */
function activityLines(text, file) {
  const readable = withoutComments(readableManifest(text).text);
  const lines = text.split('\n');
  const byName = new Map();
  const open = [];
  for (const tag of readable.matchAll(/<(\/?)([\w.:-]+)([^>]*?)(\/?)>/g)) {
    const [, closing, name, attributes, empty] = tag;
    const line = lineAt(readable, tag.index);
    if (closing) {
      const activity = open.pop();
      if (open.length === 2 && activity?.name) {
        const added = lines
          .slice(activity.line, line - 1)
          .map((content, index) => ({ text: content, file, line: activity.line + index + 1 }));
        const earlier = byName.get(activity.name);
        byName.set(activity.name, {
          line: earlier?.line ?? activity.tag,
          lines: [...(earlier?.lines ?? []), ...added],
        });
      }
      continue;
    }
    const depth = open.length;
    const allowed = [
      name === 'manifest',
      name === 'application' && attributes.trim() === '',
      name === 'activity' && /android:name="[^"]+"/.test(attributes),
    ];
    if (depth < allowed.length && !allowed[depth]) {
      throw new ManifestError(
        `${file}:${line}: <${name}${depth === 2 ? ' without android:name' : ''}> is not merged ` +
          'here; a settings manifest holds an <application> of named <activity> elements, ' +
          'beside <queries>',
      );
    }
    if (!empty) {
      // The lines inside start after the tag's own.
      const end = lineAt(readable, tag.index + tag[0].length);
      open.push({ name: /android:name="([^"]+)"/.exec(attributes)?.[1], tag: line, line: end });
    }
  }
  return byName;
}

/**
 * The manifest the build would hand aapt2: the main one with each pageAccess and askAtStart
 * manifest, and notifications' permission, that the settings list merged before <application> (an identical element only once, as
 * the manifest merger keeps it) and what the settings manifest (`extra`: its text and the name it
 * is shown by) adds to each activity, the package set to the application id, class names under
 * the namespace and the placeholders filled from `values`; each line with the file and line it
 * came from.
 */
function mergedManifest(
  { manifest, pageAccess, askAtStart, notifications },
  settings,
  namespace,
  values,
  extra = null,
) {
  const lines = fs
    .readFileSync(manifest, 'utf8')
    .split('\n')
    .map((text, index) => ({ text, file: manifest, line: index + 1 }));
  const declared = new Map(
    tagsOf(manifest)
      .filter(({ name }) => mergedElements.includes(name))
      .map(tag => [keyOf(tag), { file: manifest, text: spaced(tag.text) }]),
  );
  const added = [];
  const listed = [
    ...settings.pageAccess.map(access => pageAccessManifest(pageAccess, access)),
    ...settings.askAtStart.map(asked => path.join(askAtStart, asked, 'AndroidManifest.xml')),
    // Its permission only: the connector's service is the build's (notifications/service).
    ...(settings.notifications === false ? [] : [notifications]),
  ];
  for (const file of listed) {
    for (const tag of tagsOf(file).filter(({ name }) => name !== 'manifest')) {
      const where = `${file}:${tag.line}`;
      if (!mergedElements.includes(tag.name) || !tag.text.endsWith('/>')) {
        throw new ManifestError(
          `${where}: <${tag.name}> is not merged here; such a manifest holds only empty ` +
            `${mergedElements.map(name => `<${name}>`).join(' and ')} elements`,
        );
      }
      const earlier = declared.get(keyOf(tag));
      if (earlier && earlier.text !== spaced(tag.text)) {
        throw new ManifestError(
          `${where}: ${keyOf(tag)} is declared unlike the one in ${earlier.file}; declare ` +
            'it the same way in both, or in one of them only',
        );
      }
      if (!earlier) {
        declared.set(keyOf(tag), { file, text: spaced(tag.text) });
        added.push(...tag.text.split('\n').map((text, i) => ({ text, file, line: tag.line + i })));
      }
    }
  }
  lines.splice(
    lines.findIndex(({ text }) => /<application\b|<\/manifest>/.test(text)),
    0,
    ...added,
  );
  const activities = extra ? activityLines(extra.text, extra.file) : new Map();
  const ownActivities = tagsOf(manifest)
    .filter(({ name }) => name === 'activity')
    .map(tag => ({ ...tag, name: /android:name="([^"]*)"/.exec(tag.text)?.[1] }));
  for (const [name, { line, lines: extraLines }] of activities) {
    const activity = ownActivities.find(tag => tag.name.replace(/^\./, `${namespace}.`) === name);
    if (!activity) {
      throw new ManifestError(
        `${extra.file}:${line}: adds to the activity ${name}, which ${manifest} does not declare`,
      );
    }
    const start = lines.findIndex(entry => entry.file === manifest && entry.line === activity.line);
    const end = lines.findIndex((entry, index) => index > start && /<\/activity>/.test(entry.text));
    lines.splice(end, 0, ...extraLines);
  }
  for (const entry of lines) {
    entry.text = entry.text
      .replace(/<manifest\b/, `<manifest package="${settings.applicationId}"`)
      .replace(/android:name="\./g, `android:name="${namespace}.`)
      .replace(/\$\{([^}]*)\}/g, (placeholder, name) => {
        if (!(name in values)) {
          throw new ManifestError(
            `${entry.file}:${entry.line}: ${placeholder} is no placeholder the build ` +
              `fills; it fills ${Object.keys(values).join(', ')}`,
          );
        }
        return values[name];
      });
  }
  return lines;
}

module.exports = { ManifestError, mergedManifest, pageAccessManifest, readableManifest };
