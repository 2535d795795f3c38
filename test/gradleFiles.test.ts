/*
 * Runs Groovy's parser in a Java process over the project's Gradle files and expects no complaint.
 * The same helper is then tried on copies of the app's build file that were broken on purpose,
 * which shows that a slip would be reported with its line.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { javaCommand } = require('../scripts/kotlin');

// Gradle cannot run here; Groovy's parser, Debian's groovy package, reads its files as Gradle
// would before it runs them, classes unresolved, so that a slip in their syntax is found.
const groovyJar = process.env.PORTHOLE_GROOVY_JAR ?? '/usr/share/java/groovy.jar';
/**
 * The conversion phase builds the syntax tree and comes before names are resolved, so plugins and
 * Android classes need not be on the class path. A syntax error throws, which ends the process
 * with a status other than 0.
 */
const parse = [
  'import org.codehaus.groovy.control.*',
  'args.each { file ->',
  '  def unit = new CompilationUnit()',
  '  unit.addSource(new File(file))',
  '  unit.compile(Phases.CONVERSION)',
  '}',
].join('\n');

/** Groovy's syntax errors in a Gradle file, or '' when it parses. */
function syntaxErrors(file: string) {
  // Without this check Java's complaint about the missing class would be taken for a syntax error
  // in the file.
  if (!fs.existsSync(groovyJar)) {
    throw new Error(`${groovyJar} is missing: npm run setup installs it (Debian's groovy)`);
  }
  const run = spawnSync(
    javaCommand(),
    ['-cp', groovyJar, 'groovy.ui.GroovyMain', '-e', parse, file],
    { encoding: 'utf8' },
  );
  return run.status === 0 ? '' : `${run.stdout}${run.stderr}`;
}

const root = path.join(__dirname, '..');

describe('the Gradle files', () => {
  it.each(['android/settings.gradle', 'android/build.gradle', 'android/app/build.gradle'])(
    '%s parses as Groovy',
    file => {
      expect(syntaxErrors(path.join(root, file))).toBe('');
    },
    30000,
  );

  it.each([
    ['a missing brace', (text: string) => text.replace(/\n\}\n/, '\n\n'), /expecting '\}'/],
    [
      'an unclosed string',
      (text: string) => text.replace('"com.facebook.react"', '"com.facebook.react'),
      /expecting anything but/,
    ],
  ])(
    'would tell %s in app/build.gradle, with its line',
    (_, change, message) => {
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-gradle-'));
      const file = path.join(folder, 'build.gradle');
      const text = fs.readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
      // Each replacement depends on the build file's present text; if that no longer matches, the
      // test stops here instead of parsing an intact copy.
      expect(change(text)).not.toBe(text);
      fs.writeFileSync(file, change(text));
      try {
        const errors = syntaxErrors(file);
        expect(errors).toMatch(message);
        // Groovy names the file and then the line, so the copy has to be called build.gradle too.
        expect(errors).toMatch(/build\.gradle: \d+: /);
      } finally {
        fs.rmSync(folder, { recursive: true, force: true });
      }
    },
    30000,
  );
});
