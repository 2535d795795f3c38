'use strict';

// npm run settings-files: makes, from the fields of portholeSettings.js, the defaults the app's
// bundle reads (portholeDefaults.json) and the table of fields in docs/settings.md.
const fs = require('node:fs');
const path = require('node:path');
const prettier = require('prettier');
const { defaults, fields } = require('./portholeSettings');

const projectRoot = path.resolve(__dirname, '..');
const docsFile = 'docs/settings.md';
const defaultsFile = 'scripts/portholeDefaults.json';
const tableStart =
  '<!-- Made by npm run settings-files from the fields of scripts/portholeSettings.js. -->';
const tableEnd = '<!-- End of the made table. -->';

const formatted = (text, parser, root) =>
  prettier.format(text, {
    ...prettier.resolveConfig.sync(path.join(root, docsFile)),
    parser,
  });

/** The table of fields, each linked to its own section of the page when it has one. */
function fieldsTable(docs) {
  const rows = Object.entries(fields).map(([name, field]) => {
    const leftOut =
      'default' in field
        ? `\`${JSON.stringify(field.default)}\``
        : field.optional
        ? 'not set'
        : 'required';
    const named = docs.includes(`### \`${name}\`\n`)
      ? `[\`${name}\`](#${name.toLowerCase()})`
      : `\`${name}\``;
    return `| ${named} | ${field.kind} | ${leftOut} | ${field.doc} |`;
  });
  return ['| Field | Holds | Left out | What it sets |', '| --- | --- | --- | --- |', ...rows].join(
    '\n',
  );
}

/** Each made file's path from the root and the text it must hold. */
function settingsFiles(root = projectRoot) {
  const docs = fs.readFileSync(path.join(root, docsFile), 'utf8');
  const start = docs.indexOf(tableStart);
  const end = docs.indexOf(tableEnd);
  if (start < 0 || end < start) {
    throw new Error(
      `${docsFile}: the lines ${tableStart} and ${tableEnd} are missing; put them back where ` +
        'the table of fields goes',
    );
  }
  const table = `${tableStart}\n\n${fieldsTable(docs)}\n\n${tableEnd}`;
  return [
    {
      file: defaultsFile,
      text: formatted(JSON.stringify(defaults), 'json', root),
    },
    {
      file: docsFile,
      text: formatted(
        docs.slice(0, start) + table + docs.slice(end + tableEnd.length),
        'markdown',
        root,
      ),
    },
  ];
}

/** Which made file differs from what the fields give, in one line that says what to run, or null. */
function staleSettingsFiles(root = projectRoot) {
  const stale = settingsFiles(root).find(
    ({ file, text }) => fs.readFileSync(path.join(root, file), 'utf8') !== text,
  );
  return stale
    ? `${stale.file} was not made from the fields of scripts/portholeSettings.js as they are ` +
        'now: run npm run settings-files, and commit what it makes.'
    : null;
}

module.exports = { settingsFiles, staleSettingsFiles };

if (require.main === module) {
  for (const { file, text } of settingsFiles()) {
    fs.writeFileSync(path.join(projectRoot, file), text);
    console.log(`Made ${file}`);
  }
}
