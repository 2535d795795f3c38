const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { kotlinStyle } = require('./kotlinStyle');

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-ktlint-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/** ktlint's status and last line for one file laid out as the app's, under the project's style. */
function styleOf(kotlin, format = false) {
  fs.rmSync(folder, { recursive: true, force: true });
  const file = path.join(folder, 'android/app/src/main/java/app/fixture/Sample.kt');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.copyFileSync(path.join(__dirname, '../.editorconfig'), path.join(folder, '.editorconfig'));
  fs.writeFileSync(file, kotlin);
  const printed = [];
  const status = kotlinStyle({ folder, format, print: line => printed.push(line) });
  return { status, last: printed[printed.length - 1], text: fs.readFileSync(file, 'utf8') };
}

const sample = body => `package app.fixture\n\nclass Sample {\n${body}\n}\n`;
const inStyle = sample(
  ['  fun pair(): List<String> = listOf(', '    "a",', '    "b",', '  )'].join('\n'),
);

describe('the Kotlin style check', () => {
  // Each row: the code, the status ktlint ends with, its last line.
  it.each([
    ['2-space indent and a trailing comma', inStyle, 0, /^ktlint: the Kotlin is in style$/],
    [
      'a 4-space indent',
      sample('    fun one(): Int = 1'),
      1,
      /^ktlint: 1 problems in 1 files; npm run kotlin:format fixes most$/,
    ],
    [
      'a line of 101 columns',
      sample(`  val text = "${'x'.repeat(86)}"`),
      1,
      /^ktlint: 1 problems in 1 files; /,
    ],
  ])(
    'finds %s',
    (_, kotlin, status, last) => {
      const result = styleOf(kotlin);
      expect(result.status).toBe(status);
      expect(result.last).toMatch(last);
    },
    60000,
  );

  it('formats a file into the style it checks', () => {
    const formatted = styleOf(sample('    fun one(): Int = 1'), true);
    expect(formatted).toMatchObject({ status: 0, last: 'ktlint: the Kotlin is formatted' });
    expect(formatted.text).toBe(sample('  fun one(): Int = 1'));
  }, 60000);
});
