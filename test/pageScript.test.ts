import vm from 'node:vm';
import { pageScript } from './pageScripts';

// The script that the app adds to the service's pages, run against a fake page.
const script = pageScript('share.js');

type Page = {
  posted: string[];
  reply(message: string): void;
  navigator: Record<string, unknown>;
  window: Record<string, unknown>;
};

function openPage({ bridge = true, gesture = true } = {}): Page {
  const posted: string[] = [];
  const listeners: ((event: { data: string }) => void)[] = [];
  const window: Record<string, unknown> = { print: () => undefined };
  if (bridge) {
    window.PortholePage = {
      postMessage: (message: string) => posted.push(message),
      addEventListener: (_type: string, listener: (event: { data: string }) => void) =>
        listeners.push(listener),
    };
  }
  const navigator: Record<string, unknown> = { userActivation: { isActive: gesture } };
  const document = { baseURI: 'https://login.example.com/reports/' };
  vm.runInThisContext(`(function (window, navigator, document) {\n${script}\n})`)(
    window,
    navigator,
    document,
  );
  return {
    posted,
    reply: message => listeners.forEach(listener => listener({ data: message })),
    navigator,
    window,
  };
}

const share = (page: Page, data?: unknown) =>
  (page.navigator.share as (data?: unknown) => Promise<void>)(data);

describe('the page script of the service pages', () => {
  it('shares title, text and address through the app, and resolves once the sheet is open', async () => {
    const page = openPage();
    const shared = share(page, { title: 'Report 7', text: 'Total: 1+1', url: 'r?id=7' });
    expect(page.posted).toEqual([
      'share\n1\nReport%207\nTotal%3A%201%2B1\nhttps%3A%2F%2Flogin.example.com%2Freports%2Fr%3Fid%3D7',
    ]);
    page.reply('1 ok');
    await expect(shared).resolves.toBeUndefined();
  });

  it('rejects with AbortError when the app cannot open the sheet', async () => {
    const page = openPage();
    const shared = share(page, { text: 'hello' });
    page.reply('1 AbortError');
    await expect(shared).rejects.toMatchObject({ name: 'AbortError' });
  });

  it.each([
    ['no data', undefined],
    ['empty data', {}],
    ['files', { files: [{}], text: 'a' }],
    ['an address that does not parse', { url: 'https://[nope' }],
  ])('rejects %s with a TypeError and sends nothing', async (_case, data) => {
    const page = openPage();
    await expect(share(page, data)).rejects.toHaveProperty('name', 'TypeError');
    expect((page.navigator.canShare as (data: unknown) => boolean)(data)).toBe(false);
    expect(page.posted).toEqual([]);
  });

  it('rejects a second share while one is open, and a share without a user gesture', async () => {
    const page = openPage();
    share(page, { text: 'first' });
    await expect(share(page, { text: 'second' })).rejects.toMatchObject({
      name: 'InvalidStateError',
    });
    await expect(share(openPage({ gesture: false }), { text: 'a' })).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    expect(page.posted).toHaveLength(1);
  });

  it.each([
    ['title', { title: 'Report \uD800' }],
    ['text', { text: '\uDC00 total' }],
  ])('rejects a %s that cannot be sent, and leaves the next share free', async (_field, data) => {
    const page = openPage();
    await expect(share(page, data)).rejects.toHaveProperty('name', 'URIError');
    expect(page.posted).toEqual([]);
    const next = share(page, { text: 'again' });
    page.reply('2 ok');
    await expect(next).resolves.toBeUndefined();
    expect(page.posted).toEqual(['share\n2\n\nagain\n']);
  });

  it('prints through the app', () => {
    const page = openPage();
    (page.window.print as () => void)();
    expect(page.posted).toEqual(['print']);
  });

  it('changes nothing in a frame that has no bridge, as in any other origin', () => {
    const page = openPage({ bridge: false });
    expect(page.navigator.share).toBeUndefined();
    expect(page.navigator.canShare).toBeUndefined();
  });
});
