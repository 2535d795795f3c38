'use strict';

// The merged manifest of a build, for what the app's manifests hold: the main manifest and the
// pageAccess and askAtStart ones that porthole.json lists (android/app/build.gradle adds them to
// every variant).
const fs = require('node:fs');
const path = require('node:path');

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

/**
 * The manifest the build would hand aapt2: the main one with each pageAccess and askAtStart
 * manifest that the settings list merged before <application> (an identical element only once, as the manifest
 * merger keeps it), the package set to the application id, class names under the namespace and
 * the placeholders filled from `values`; each line with the file and line it came from.
 */
function mergedManifest({ manifest, pageAccess, askAtStart }, settings, namespace, values) {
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
    ...settings.pageAccess.map(access => path.join(pageAccess, access, 'AndroidManifest.xml')),
    ...settings.askAtStart.map(asked => path.join(askAtStart, asked, 'AndroidManifest.xml')),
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

module.exports = { ManifestError, mergedManifest };
