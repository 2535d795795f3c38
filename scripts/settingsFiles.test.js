/**
 * Compares the made files with what the fields give, first in the project itself, then in edited
 * copies of it. Each copy is a small root of its own, holding the two files at their usual paths,
 * so a test can spoil and remake them without touching the project's.
 */
const fs = require('node:fs');
const path = require('node:path');
const { settingsFiles, staleSettingsFiles } = require('./settingsFiles');
const { projectFolder } = require('../test/projectFolder');

const root = path.join(__dirname, '..');

describe('the files made from the fields of the settings', () => {
  // Prettier's config is looked up from each copy's docs/settings.md, so the copies must lie where
  // that search finds the project's config.
  const folder = projectFolder('settings-files-');
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
  /** A copy of the made files, each changed by `edits`. */
  const copy = (edits = {}) => {
    const into = fs.mkdtempSync(path.join(folder, 'copy-'));
    for (const file of ['docs/settings.md', 'scripts/portholeDefaults.json']) {
      fs.mkdirSync(path.join(into, path.dirname(file)), { recursive: true });
      const text = fs.readFileSync(path.join(root, file), 'utf8');
      fs.writeFileSync(path.join(into, file), (edits[file] ?? (t => t))(text));
    }
    return into;
  };

  it('are as committed', () => {
    expect(staleSettingsFiles()).toBeNull();
  });

  it.each([
    ['docs/settings.md', text => text.replace('| required ', '| optional ')],
    ['scripts/portholeDefaults.json', text => text.replace('#1CD1E5', '#1CD1E6')],
  ])('say which is stale, %s, and the command that remakes it', (file, edit) => {
    const into = copy({ [file]: edit });
    expect(staleSettingsFiles(into)).toBe(
      `${file} was not made from the fields of scripts/portholeSettings.js as they are now: ` +
        'run npm run settings-files, and commit what it makes.',
    );
    // Remaking drops the edit: the defaults come from the fields, and the table between the marker
    // lines is replaced whole.
    for (const made of settingsFiles(into)) {
      fs.writeFileSync(path.join(into, made.file), made.text);
    }
    expect(staleSettingsFiles(into)).toBeNull();
  });

  it('say in one line where the table of fields goes when its lines are gone', () => {
    // Without the end line its index is -1, below that of the start line, which is what makes
    // `settingsFiles` throw.
    const into = copy({
      'docs/settings.md': text => text.replace(/<!-- End of the made[^\n]*/, ''),
    });
    expect(() => settingsFiles(into)).toThrow(
      /^docs\/settings\.md: the lines <!-- Made by npm run settings-files [^\n]+ are missing; put them back where the table of fields goes$/,
    );
  });
});
