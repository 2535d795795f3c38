import { read } from './nativeSources';

// The docs quote what the app tells the user word for word, in double quotes, with each
// placeholder of a string resource written as a word in capitals (NAME, HOST): each quote that
// reads as a message must be one of res/values/strings.xml's strings.

/** The texts of a values file's strings, unescaped as aapt reads them. */
const stringsOf = (xml: string) =>
  [...xml.matchAll(/<string\b[^>]*>([\s\S]*?)<\/string>/g)].map(([, text]) =>
    text
      .replace(/\\(['"@?])/g, '$1')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  );

const placeholderWord = /\b[A-Z]{3,}\b/;

/** The quotes of a Markdown text that read as messages: a sentence, or one with a placeholder. */
const messagesOf = (markdown: string) =>
  [...markdown.matchAll(/"([^"]+)"/g)]
    .map(([, quote]) => quote.replace(/\s+/g, ' ').trim())
    .filter(quote => /[.?!]$/.test(quote) || placeholderWord.test(quote));

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a message, as the docs write it, is a string resource, each placeholder a word. */
function isString(message: string, resource: string) {
  const placeholders: string[] = [];
  const pattern = escaped(resource).replace(/%(\d+)\\\$[sd]/g, (_, n: string) => {
    placeholders.push(n);
    return '([A-Z]{3,})';
  });
  const words = new RegExp(`^${pattern}$`).exec(message)?.slice(1);
  if (!words) {
    return false;
  }
  // One placeholder is always written with one word, and two placeholders with two.
  const wordOf = new Map<string, string>();
  return (
    words.every((word, index) => {
      const known = wordOf.get(placeholders[index]);
      wordOf.set(placeholders[index], word);
      return (known ?? word) === word;
    }) && new Set(wordOf.values()).size === wordOf.size
  );
}

describe("the docs' quotes of the app's messages", () => {
  it.each([
    ['Save NAME from HOST?', 'Save %1$s from %2$s?', true],
    ['Save NAME from NAME?', 'Save %1$s from %2$s?', false],
    ['Downloading NAME', 'Downloading %1$s', true],
    ['Downloading', 'Downloading %1$s', false],
    ["Allow Storage in the phone's Settings.", "Allow Storage in the phone\\'s Settings.", true],
    ['The file could not be saved', 'The file could not be saved.', false],
  ])('read %p as %p: %p', (message, resource, matches) => {
    const [text] = stringsOf(`<string name="x">${resource}</string>`);
    expect(isString(message, text)).toBe(matches);
  });

  it('take as messages the sentences and the quotes with a placeholder, no other words', () => {
    const markdown =
      'a "Call us" link, "browser", a dialog "NAME is saved in\n  Downloads." and "Downloading NAME"';
    expect(messagesOf(markdown)).toEqual(['NAME is saved in Downloads.', 'Downloading NAME']);
  });

  it.each([
    // The least number of messages each quotes, so that a change of quote marks is noticed.
    ['docs/pages.md', 1],
    ['docs/device.md', 0],
  ])('in %s are strings of the app', (doc, least) => {
    const strings = stringsOf(read('android/app/src/main/res/values/strings.xml'));
    const messages = messagesOf(read(doc));
    expect(messages.length).toBeGreaterThanOrEqual(least);
    const unknown = messages.filter(
      message => !strings.some(resource => isString(message, resource)),
    );
    expect(unknown).toEqual([]);
  });
});
