'use strict';

// What the Gradle build declares that the checks made without Gradle must match, read from its
// files so that each value stays set in one place.
const fs = require('node:fs');
const path = require('node:path');
const { javaProperties } = require('./javaProperties');

const root = path.resolve(__dirname, '..');

function declared(file, pattern, name) {
  const match = pattern.exec(fs.readFileSync(path.join(root, file), 'utf8'));
  if (!match) {
    throw new Error(`${file}: cannot read ${name}`);
  }
  return match[1];
}

/**
 * The Kotlin version, SDK levels and namespace that android/ builds with, and the Gradle
 * properties of gradle.properties, which React Native's plugin reads.
 */
function gradleBuild() {
  const ext = name =>
    declared('android/build.gradle', new RegExp(`${name} = "?(\\w[\\w.]*)`), name);
  return {
    kotlinVersion: ext('kotlinVersion'),
    minSdkVersion: Number(ext('minSdkVersion')),
    targetSdkVersion: Number(ext('targetSdkVersion')),
    namespace: declared('android/app/build.gradle', /^\s*namespace "([\w.]+)"/m, 'namespace'),
    properties: javaProperties(
      fs.readFileSync(path.join(root, 'android/gradle.properties'), 'latin1'),
    ),
  };
}

module.exports = { gradleBuild };
