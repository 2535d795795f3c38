'use strict';

// Builds the app's release JavaScript bundle for Android and its Hermes bytecode under build/.
const path = require('node:path');
const { root, bundleAndroid, kib } = require('./bundleAndroid');
const { readLoginHost, setting } = require('./loginHost');

const host = readLoginHost(process.env);
const result = bundleAndroid({ entryFile: 'index.js', outDir: path.join(root, 'build') });
console.log(`${setting}: ${host}`);
console.log(
  `JavaScript bundle: ${kib(result.bundleBytes)} (${path.relative(root, result.bundle)})`,
);
console.log(
  `Hermes bytecode:   ${kib(result.bytecodeBytes)} (${path.relative(root, result.bytecode)})`,
);
