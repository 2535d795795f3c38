import vm from 'node:vm';
import { pageScript, withRequest } from './pageScripts';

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

describe('the reader of a file the page built', () => {
  const token = '5f1c22aa-7d0e-4b8e-9a0e-2f6b8c3d1e44';

  type Listener = (event: object) => void;
  type Port = { posted: unknown[]; postMessage(message: unknown): void; close(): void };
  const port = (): Port => {
    const posted: unknown[] = [];
    return { posted, postMessage: message => posted.push(message), close: () => undefined };
  };

  function openReader(url: string) {
    const listeners: Listener[] = [];
    const window = {
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
      removeEventListener: (_type: string, listener: Listener) =>
        listeners.splice(listeners.indexOf(listener), 1),
    };
    vm.runInNewContext(
      withRequest(pageScript('fileReader.js'), { token, url, pieceSize: 4, binary: true }),
      {
        window,
      },
    );
    return (data: unknown, ports: Port[]) =>
      [...listeners].forEach(listener =>
        listener({ data, ports, stopImmediatePropagation: () => undefined }),
      );
  }

  it.each([
    ['no token', 'hello', 1],
    ['another token', 'f00d', 1],
    ['the token in other words', ` ${token}`, 1],
    ['the token and no port', token, 0],
    ['the token and two ports', token, 2],
  ])('does not answer a message with %s', async (_case, data, count) => {
    const post = openReader('data:text/plain,hi');
    const ports = Array.from({ length: count }, port);
    post(data, ports);
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(ports.flatMap(p => p.posted)).toEqual([]);
  });

  it('answers the message with its token, once, on that port alone', async () => {
    const post = openReader('data:text/plain,hi');
    const first = port();
    const second = port();
    post(token, [first]);
    post(token, [second]);
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(first.posted).toEqual([`name\n${token}\n`]);
    expect(second.posted).toEqual([]);
  });
});
