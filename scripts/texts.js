'use strict';

// npm run texts: makes, from the app's texts in android/app/src/main/res/values*/strings.xml, the
// JavaScript side's texts (platform/texts/textTable.ts) and the list of languages that Android 13
// and later offer for the app (res/xml/locales_config.xml). It makes nothing while a language
// lacks a text or a text's placeholders differ from the English one's, and says which.
const fs = require('node:fs');
const path = require('node:path');
const prettier = require('prettier');
const { XMLParser } = require('fast-xml-parser');

const projectRoot = path.resolve(__dirname, '..');
const resFolder = 'android/app/src/main/res';
const tableFile = 'platform/texts/textTable.ts';
const localesFile = `${resFolder}/xml/locales_config.xml`;
const sources = `${resFolder}/values*/strings.xml`;
// The JavaScript side's texts are the ones named so.
const jsPrefix = 'js_';
// Resource folders name these languages by their old ISO codes, as Android looks them up
// (ResourcesImpl.adjustLanguageTag); a language tag names them by the new.
const oldCodes = { iw: 'he', in: 'id', ji: 'yi' };
const rightToLeft = ['ar', 'fa', 'he', 'ur'];
const placeholder = /%(\d+)\$[sd]/g;

class TextsError extends Error {}

/** The language tag of a values folder ('values' holds English), or null for another folder. */
function languageOf(folder) {
  if (folder === 'values') {
    return 'en';
  }
  const match = /^values-([a-z]{2,3})(?:-r([A-Z]{2}))?$/.exec(folder);
  return match && [oldCodes[match[1]] ?? match[1], match[2]].filter(Boolean).join('-');
}

/** A string resource's text as Android shows it: each run of white space one space, escapes undone. */
function shownText(raw, where) {
  let text = '';
  let space = false;
  const add = character => {
    text += (space && text !== '' ? ' ' : '') + character;
    space = false;
  };
  for (let i = 0; i < raw.length; i++) {
    const character = raw[i];
    if (character === '\\') {
      const escaped = raw[++i];
      if (escaped === 'u') {
        add(String.fromCharCode(parseInt(raw.slice(i + 1, i + 5), 16)));
        i += 4;
      } else {
        add({ n: '\n', t: '\t' }[escaped] ?? escaped);
      }
    } else if (/[ \t\r\n]/.test(character)) {
      space = true;
    } else if (character === "'" || character === '"') {
      throw new TextsError(`${where}: write ${character} as \\${character}`);
    } else {
      add(character);
    }
  }
  return text;
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  trimValues: false,
  isArray: name => name === 'string',
});

/** Each language's texts, by name, English first, then by language tag. */
function readLanguages(root = projectRoot) {
  const res = path.join(root, resFolder);
  const languages = fs
    .readdirSync(res)
    .map(folder => ({ folder, language: languageOf(folder) }))
    .filter(
      ({ folder, language }) => language && fs.existsSync(path.join(res, folder, 'strings.xml')),
    )
    .map(({ folder, language }) => {
      const file = `${resFolder}/${folder}/strings.xml`;
      const strings = parser.parse(fs.readFileSync(path.join(root, file), 'utf8')).resources
        ?.string;
      const texts = {};
      for (const { name, translatable, '#text': raw = '', ...inside } of strings ?? []) {
        if (Object.keys(inside).length > 0) {
          throw new TextsError(`${file}: ${name} holds markup; the app's texts are plain text`);
        }
        if (translatable !== 'false') {
          texts[name] = shownText(raw, `${file}: ${name}`);
        }
      }
      return { language, file, texts };
    });
  return languages.sort((a, b) =>
    a.language === 'en' ? -1 : b.language === 'en' ? 1 : a.language.localeCompare(b.language),
  );
}

const placeholders = text => [...text.matchAll(placeholder)].map(([p]) => p).sort();
const listed = list => (list.length > 0 ? list.join(' ') : 'no placeholder');

/** What keeps the languages from the app, one line each, naming the file; empty when nothing. */
function textProblems(languages) {
  const [english, ...others] = languages;
  const problems = [];
  for (const { language, file, texts } of others) {
    for (const [name, text] of Object.entries(english.texts)) {
      if (!(name in texts)) {
        problems.push(`${file}: ${name} is missing; write it in ${language}`);
      } else if (listed(placeholders(texts[name])) !== listed(placeholders(text))) {
        problems.push(
          `${file}: ${name} has ${listed(placeholders(texts[name]))} where English has ` +
            listed(placeholders(text)),
        );
      }
    }
    for (const name of Object.keys(texts).filter(n => !(n in english.texts))) {
      problems.push(`${file}: ${name} is not one of the English texts of ${english.file}`);
    }
  }
  for (const { language, file, texts } of languages) {
    for (const [name, text] of Object.entries(texts)) {
      const words = text.replace(placeholder, '');
      if (words.includes('%')) {
        problems.push(`${file}: ${name} has a % that is not a placeholder %1$s, %2$s…`);
      }
      // Android and React Native both set a paragraph's direction from its first letter, which
      // for a placeholder is the first letter of what fills it in.
      const first = /%\d+\$[sd]|\p{L}/u.exec(text)?.[0] ?? '';
      if (
        rightToLeft.includes(language.split('-')[0]) &&
        !/[\p{sc=Arab}\p{sc=Hebr}]/u.test(first)
      ) {
        problems.push(
          `${file}: ${name} starts with a placeholder or a letter written left to right; start it ` +
            'with a word of the language, so that it reads right to left',
        );
      }
    }
  }
  return problems;
}

function tableText(languages, root) {
  const jsTexts = texts =>
    Object.fromEntries(Object.entries(texts).filter(([name]) => name.startsWith(jsPrefix)));
  const [english, ...others] = languages;
  const source = [
    `// Made by npm run texts from ${sources}: change the texts there.`,
    `const en = ${JSON.stringify(jsTexts(english.texts))};`,
    'export type TextName = keyof typeof en;',
    "/** Each language's texts of the JavaScript side, by its language tag. */",
    'export const textTable: Readonly<Record<string, Readonly<Record<TextName, string>>>> = {',
    '  en,',
    ...others.map(({ language, texts }) => `  '${language}': ${JSON.stringify(jsTexts(texts))},`),
    '};',
  ].join('\n');
  return prettier.format(source, {
    ...prettier.resolveConfig.sync(path.join(root, tableFile)),
    parser: 'typescript',
  });
}

function localesText(languages) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- Made by npm run texts from the languages of ${sources}. -->`,
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
    ...languages.map(({ language }) => `    <locale android:name="${language}" />`),
    '</locale-config>',
    '',
  ].join('\n');
}

/** Each made file's path from the root and the text it must hold; throws for the problems. */
function textFiles(root = projectRoot) {
  const languages = readLanguages(root);
  const problems = textProblems(languages);
  if (problems.length > 0) {
    throw new TextsError(problems.join('\n'));
  }
  return [
    { file: tableFile, text: tableText(languages, root) },
    { file: localesFile, text: localesText(languages) },
  ];
}

/** Which made file differs from what the texts give, in one line that says what to run, or null. */
function staleTextFiles(root = projectRoot) {
  const stale = textFiles(root).find(
    ({ file, text }) =>
      !fs.existsSync(path.join(root, file)) ||
      fs.readFileSync(path.join(root, file), 'utf8') !== text,
  );
  return stale
    ? `${stale.file} was not made from the texts of ${sources} as they are now: run npm run ` +
        'texts, and commit what it makes.'
    : null;
}

module.exports = { TextsError, readLanguages, staleTextFiles, textFiles, textProblems };

if (require.main === module) {
  try {
    for (const { file, text } of textFiles()) {
      fs.mkdirSync(path.dirname(path.join(projectRoot, file)), { recursive: true });
      fs.writeFileSync(path.join(projectRoot, file), text);
      console.log(`Made ${file}`);
    }
  } catch (error) {
    if (!(error instanceof TextsError)) {
      throw error;
    }
    console.log(error.message);
    process.exitCode = 1;
  }
}
