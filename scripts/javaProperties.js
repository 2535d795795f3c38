'use strict';

// Properties files as Java reads them: Gradle's gradle.properties and the signing settings.
const escapes = { t: '\t', n: '\n', r: '\r', f: '\f' };
const unescaped = text =>
  text.replace(/\\(?:u([0-9a-fA-F]{4})|([\s\S]))/g, (_, code, character) =>
    code ? String.fromCharCode(parseInt(code, 16)) : escapes[character] ?? character,
  );

/** A properties file's entries as java.util.Properties loads them, which Gradle uses. */
function javaProperties(text) {
  const properties = {};
  const lines = text.split(/\r\n|\r|\n/);
  for (let index = 0; index < lines.length; index++) {
    let line = lines[index].replace(/^[ \t\f]+/, '');
    if (line === '' || line[0] === '#' || line[0] === '!') {
      continue;
    }
    // An odd number of backslashes at the end carries the line on, without the next's indent.
    while (/(?:^|[^\\])(?:\\\\)*\\$/.test(line)) {
      line = line.slice(0, -1) + (lines[++index] ?? '').replace(/^[ \t\f]+/, '');
    }
    const [, key, value] = /^((?:\\[\s\S]|[^\\=: \t\f])*)[ \t\f]*[=:]?[ \t\f]*([\s\S]*)$/.exec(
      line,
    );
    properties[unescaped(key)] = unescaped(value);
  }
  return properties;
}

module.exports = { javaProperties };
