/**
 * Checks the project's real texts and the files made from them, then tries faults on throwaway
 * copies and on small made-up languages. A copy is edited first and then given as the root to
 * readLanguages, textFiles or staleTextFiles, so the project's own files are only read. The
 * made-up languages go straight to textProblems, which needs no files.
 */
const fs = require('node:fs');
const path = require('node:path');
const { TextsError, readLanguages, staleTextFiles, textFiles, textProblems } = require('./texts');
const { projectFolder } = require('../test/projectFolder');

const root = path.join(__dirname, '..');
const res = 'android/app/src/main/res';

describe("the app's texts", () => {
  const folder = projectFolder('texts-');
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
  /** A copy of the texts and the files made from them, each file changed by `edits`. */
  const copy = (edits = {}) => {
    // A new folder for each call, so one test's edits never reach another. Prettier's settings are
    // looked up from the copy's path upwards, so where the copies lie decides how the table is
    // formatted.
    const into = fs.mkdtempSync(path.join(folder, 'copy-'));
    fs.cpSync(path.join(root, res), path.join(into, res), { recursive: true });
    // staleTextFiles compares this table as well as the locales file, which came along with the
    // resources.
    fs.cpSync(path.join(root, 'platform/texts'), path.join(into, 'platform/texts'), {
      recursive: true,
    });
    for (const [file, edit] of Object.entries(edits)) {
      const text = fs.readFileSync(path.join(into, file), 'utf8');
      fs.writeFileSync(path.join(into, file), edit(text));
    }
    return into;
  };

  it('are in at least 20 languages, each with every English text and its placeholders', () => {
    const languages = readLanguages();
    // textProblems takes the first language as the English one, so this order matters to it.
    expect(languages[0].language).toBe('en');
    expect(languages.length).toBeGreaterThanOrEqual(20);
    expect(textProblems(languages)).toEqual([]);
  });

  it('made the files as committed', () => {
    expect(staleTextFiles()).toBeNull();
  });

  // The edits change a made file and leave the texts alone, so just that file differs from what
  // the texts give.
  it.each([
    ['platform/texts/textTable.ts', text => text.replace("'Try again'", "'Retry'")],
    [`${res}/xml/locales_config.xml`, text => text.replace('"ar"', '"ar-EG"')],
  ])('say which made file is stale, %s, and the command that remakes it', (file, edit) => {
    const into = copy({ [file]: edit });
    expect(staleTextFiles(into)).toBe(
      `${file} was not made from the texts of ${res}/values*/strings.xml as they are now: ` +
        'run npm run texts, and commit what it makes.',
    );
    // Writes what npm run texts would write, but into the copy.
    for (const made of textFiles(into)) {
      fs.writeFileSync(path.join(into, made.file), made.text);
    }
    expect(staleTextFiles(into)).toBeNull();
  });

  it.each([
    ["d'accord", "write ' as \\'"],
    ['"oui"', 'write " as \\"'],
  ])('refuse %s as aapt2 does', (written, problem) => {
    // The message names close_saved_file because the first >OK< in the French file is that text.
    const into = copy({
      [`${res}/values-fr/strings.xml`]: text => text.replace('>OK<', `>${written}<`),
    });
    // Given an error object, toThrow compares the whole message. The error comes from reading the
    // texts, before textProblems is reached.
    expect(() => textFiles(into)).toThrow(
      new TextsError(`${res}/values-fr/strings.xml: close_saved_file: ${problem}`),
    );
  });

  it('take the text Android shows: white space run together, escapes undone', () => {
    const into = copy({
      // The white space at both ends goes, \n becomes a line break, and the two spaces after it
      // become one. The XML parser undoes &amp; while shownText undoes the backslash escapes.
      [`${res}/values-fr/strings.xml`]: text =>
        text.replace('>OK<', '>\n      D\\\'accord,\\n  \\"oui\\" \\u00e0 &amp; \\@\n    <'),
    });
    const french = readLanguages(into).find(({ language }) => language === 'fr');
    expect(french.texts.close_saved_file).toBe('D\'accord,\n "oui" à & @');
  });

  describe('problems', () => {
    // The file names are only printed in the messages, so they need not exist.
    const english = { language: 'en', file: 'values/strings.xml', texts: {} };
    const language = (tag, texts) => ({ language: tag, file: `values-${tag}/strings.xml`, texts });
    english.texts = { save: 'Save %1$s from %2$s?', open: 'Open' };

    // Each language has one fault and is otherwise valid. In the Arabic rows the first match is
    // %1$s or the P of PDF, neither an Arabic nor a Hebrew letter, while the text for open passes.
    it.each([
      [
        'a missing text',
        language('fr', { save: 'Enregistrer %1$s depuis %2$s ?' }),
        'values-fr/strings.xml: open is missing; write it in fr',
      ],
      [
        'a text English lacks',
        language('fr', { save: 'Enregistrer %1$s depuis %2$s ?', open: 'Ouvrir', close: 'Fermer' }),
        'values-fr/strings.xml: close is not one of the English texts of values/strings.xml',
      ],
      [
        'a lost placeholder',
        language('fr', { save: 'Enregistrer %1$s ?', open: 'Ouvrir' }),
        'values-fr/strings.xml: save has %1$s where English has %1$s %2$s',
      ],
      [
        'a % that is no placeholder',
        language('fr', { save: 'Enregistrer %1$s depuis %2$s ?', open: '100 % ouvert' }),
        'values-fr/strings.xml: open has a % that is not a placeholder %1$s, %2$s…',
      ],
      ...[
        ['a placeholder', '%1$s من %2$s؟'],
        ['a Latin letter', 'PDF %1$s من %2$s؟'],
      ].map(([first, save]) => [
        `a right-to-left text that starts with ${first}`,
        language('ar', { save, open: 'فتح' }),
        'values-ar/strings.xml: save starts with a placeholder or a letter written left to right; ' +
          'start it with a word of the language, so that it reads right to left',
      ]),
    ])('name %s', (_, other, problem) => {
      // Comparing the whole list also shows that no second problem is reported.
      expect(textProblems([english, other])).toEqual([problem]);
    });
  });
});
