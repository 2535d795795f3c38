import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type Browser, type Frame, type Page } from 'playwright-core';
import { pageScript, withRequest } from '../pageScripts';
import { launchChromium } from './launchChromium';

// The app's own page scripts in Chromium, the engine of Android's web view, on pages served from
// this machine: two origins, the page's and another for a frame, as an ad's would be. The app's
// native side is played by page/standIn.js, which speaks to the reader over a MessageChannel as
// the app does over its WebMessagePort. What runs in the page is JavaScript of page/, called here
// by name with JSON arguments.
const inPage = (name: string) => fs.readFileSync(path.join(__dirname, 'page', name), 'utf8');
const secret = '5f1c22aa-7d0e-4b8e-9a0e-2f6b8c3d1e44';
const pieceSize = 1024 * 1024;

type Pumped = {
  received: number;
  pieces: number;
  largest: number;
  firsts: number[];
  text: string;
  done: boolean;
};

/**
 * Runs [expression] in the main frame as a script of the page's own would, with no user
 * activation (Playwright's evaluate gives one, as if the user had just tapped).
 */
async function run<T>(expression: string): Promise<T> {
  const devTools = await page.context().newCDPSession(page);
  const { result, exceptionDetails } = await devTools.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  await devTools.detach();
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value as T;
}

/** Calls a function of the window by its path, such as "pageActs.bigBlob", with [args]. */
const call = <T>(where: Page | Frame, name: string, ...args: unknown[]) => {
  const expression = `${name}(...${JSON.stringify(args)})`;
  return where === page ? run<T>(expression) : (where.evaluate(expression) as Promise<T>);
};

function serve(routes: Record<string, { body: string; headers?: Record<string, string> }>) {
  const server = http.createServer((request, response) => {
    const route = routes[request.url ?? ''];
    response.writeHead(route ? 200 : 404, { 'Content-Type': 'text/html', ...route?.headers });
    response.end(route?.body ?? '');
  });
  return new Promise<{ server: http.Server; origin: string }>(resolve =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

let browser: Browser;
let page: Page;
let servers: http.Server[];
let origin: string;
let otherOrigin: string;

beforeAll(async () => {
  const other = await serve({
    '/frame': { body: `<!doctype html><body><script>${inPage('frame.js')}</script>` },
  });
  const own = await serve({
    '/': { body: '<!doctype html><title>page</title><body>' },
    '/strict': {
      body: '<!doctype html><title>strict</title><body>',
      headers: { 'Content-Security-Policy': "connect-src 'self'" },
    },
    '/framed': { body: `<!doctype html><iframe src="${other.origin}/frame"></iframe>` },
    // A page whose own script listens to every message the window gets, before any other.
    '/listening': {
      body:
        '<!doctype html><body><script>window.overheard = [];' +
        "addEventListener('message', e => overheard.push(e.ports.length), true);</script>",
    },
    '/share': {
      body: '<!doctype html><button onclick="navigator.share(window.shared)">Share</button>',
    },
  });
  servers = [own.server, other.server];
  origin = own.origin;
  otherOrigin = other.origin;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  servers?.forEach(server => server.close());
});

/** A new page with the app's document-start script in every frame, as the web view adds it. */
async function newPage({ binary = true, script = true } = {}) {
  page = await browser.newPage({ acceptDownloads: false });
  if (script) {
    await page.addInitScript({
      content: withRequest(pageScript('pageFiles.js'), { secret, pieceSize, binary }),
    });
  }
  return page;
}

afterEach(() => page?.close());

async function open(route: string, options?: { binary?: boolean; script?: boolean }) {
  await newPage(options);
  await page.goto(`${origin}${route}`);
  await run(inPage('pageActs.js'));
  await run(inPage('standIn.js'));
}

/** Asks for url as the app does; what the page said first, or null. */
async function ask(url: string, given = secret, ms = 2000) {
  await call(page, 'standIn.open', `read\n${given}\n${url}`);
  return call<string | null>(page, 'standIn.said', ms);
}

const pump = (pieces: number) => call<Pumped>(page, 'standIn.pump', pieces);

describe('the page scripts in Chromium', () => {
  it('reads a blob the page revoked right after clicking it, with the name its link gave', async () => {
    await open('/');
    const url = await call<string>(page, 'pageActs.clickAndRevoke');
    expect(await call(page, 'pageActs.fetches', url)).toBe('TypeError');

    // Clicked by the page's script with no tap of the user's.
    expect(await ask(url)).toBe('file\n0\n9\ntext/csv\nreport 7.csv');
    expect(await pump(10)).toMatchObject({ text: 'a,b\n1,€', pieces: 1, done: true });
  });

  it('reads a blob where connect-src leaves blob: out, as text pieces too', async () => {
    await open('/strict', { binary: false });
    const url = await call<string>(page, 'pageActs.blobOf', 'x'.repeat(2500000));
    // The page's own fetch of its blob is blocked; the reader needs none.
    expect(await call(page, 'pageActs.fetches', url)).toBe('TypeError');

    expect(await ask(url)).toBe('file\n0\n2500000\n\n');
    expect(await pump(10)).toMatchObject({ received: 2500000, pieces: 3, done: true });
  });

  it.each([
    ['ArrayBuffers', true],
    ['base64 text', false],
  ])(
    'reads a 200 MB blob in pieces sent as %s, the page holding a few at most',
    async (_how, binary) => {
      await open('/', { binary });
      const url = await call<string>(page, 'pageActs.bigBlob', 200);
      const devTools = await page.context().newCDPSession(page);
      await devTools.send('Performance.enable');
      // The page's JavaScript memory: its heap, and outside it the bytes of its ArrayBuffers,
      // where pieces kept or a whole file read at once would show.
      const heap = async (collect: boolean) => {
        if (collect) {
          await devTools.send('HeapProfiler.collectGarbage');
        }
        const { metrics } = await devTools.send('Performance.getMetrics');
        const { backingStorageSize } = await devTools.send('Runtime.getHeapUsage');
        return metrics.find(metric => metric.name === 'JSHeapUsedSize')!.value + backingStorageSize;
      };
      const before = await heap(true);

      expect(await ask(url)).toBe('file\n0\n209715200\napplication/zip\n');
      // The heap all along the reading, and what stays of it once garbage is collected.
      const during: number[] = [];
      const kept: number[] = [];
      let reading = true;
      const sampling = (async () => {
        while (reading) {
          during.push(await heap(false));
        }
      })();
      let pumped: Pumped;
      do {
        pumped = await pump(20);
        kept.push(await heap(true));
      } while (!pumped.done);
      reading = false;
      await sampling;

      expect(pumped.received).toBe(200 * pieceSize);
      expect(pumped.firsts).toEqual(Array.from({ length: 200 }, (_, i) => i % 251));
      // What stays is less than a piece; garbage waits for the collector, which V8 runs at the
      // latest once 64 MiB of buffers have piled up, whatever the size of the file.
      expect(Math.max(...kept) - before).toBeLessThan(pieceSize);
      expect(Math.max(...during) - before).toBeLessThan(64 * pieceSize);
    },
  );

  it('says a link the user tapped is tapped, a word inside it included, and gives its name', async () => {
    await open('/');
    const data = await call<string>(page, 'pageActs.addLink', 'data:text/plain,hi', 'invoice.pdf');
    await page.click('#link span');
    expect(await ask(data)).toBe('link\n1\ninvoice.pdf');

    const blob = await call<string>(page, 'pageActs.blobOf', 'hi');
    await run(`document.getElementById('link').href = ${JSON.stringify(blob)}`);
    await page.click('#link span');
    expect(await ask(blob)).toBe('file\n1\n2\n\ninvoice.pdf');
  });

  it("keeps a frame's tap and its link to the frame: the main frame knows neither", async () => {
    await open('/framed');
    const frame = page.frames().find(f => f.url().startsWith(otherOrigin))!;
    await frame.waitForSelector('a');
    await frame.click('a');
    expect(await ask('data:text/plain,ad')).toBe('link\n0\n');
  });

  it('answers no frame of another origin, and no message without the secret', async () => {
    await open('/framed');
    const frame = page.frames().find(f => f.url().startsWith(otherOrigin))!;
    await frame.waitForFunction('typeof offerPorts === "function"');
    const url = await call<string>(page, 'pageActs.clickAndRevoke');
    // Guesses, nothing, the secret's look-alikes, and the app's request itself from a frame.
    const guesses = ['', 'read', `read\n${secret.toUpperCase()}\n${url}`, `read\n${url}`];
    await call(frame, 'offerPorts', [...guesses, `read\n${secret}\n${url}`]);
    expect(await ask(url, 'not the secret', 500)).toBeNull();
    expect(await ask(url)).toMatch(/^file\n/);
    expect(await pump(10)).toMatchObject({ text: 'a,b\n1,€', done: true });
    expect(await frame.evaluate('heard')).toEqual([]);
  });

  it("keeps the app's request from the page's listeners, and calls none of the page's functions", async () => {
    await open('/listening');
    const url = await call<string>(page, 'pageActs.bigBlob', 3);
    await call(page, 'pageActs.replaceTheBrowsers');

    expect(await ask(url)).toBe('file\n0\n3145728\napplication/zip\n');
    expect(await pump(10)).toMatchObject({ received: 3 * pieceSize, largest: pieceSize });
    expect(await run('overheard')).toEqual([]);
    expect(await run('replacedCalled')).toEqual([]);
    // The proxies' handlers have no prototype for a page to give traps to.
    await run("'name' in URL.createObjectURL && 'name' in HTMLElement.prototype.click");
    expect(await run('replacedCalled')).toEqual([]);
  });

  it('adds nothing a page can tell from the browser of a plain page', async () => {
    // What a page could look at: names, sizes, source texts and property attributes.
    const looks = `(() => {
      const places = [
        [URL, 'createObjectURL'],
        [URL, 'revokeObjectURL'],
        [HTMLElement.prototype, 'click'],
        [Function.prototype, 'toString'],
      ];
      return {
        functions: places.map(([object, name]) => {
          const fn = object[name];
          const { writable, enumerable, configurable } = Object.getOwnPropertyDescriptor(object, name);
          return [fn.name, fn.length, Function.prototype.toString.call(fn), String(fn),
            writable, enumerable, configurable, Object.getOwnPropertyNames(fn).join()];
        }),
        window: [...Object.getOwnPropertyNames(window), ...Object.getOwnPropertySymbols(window)
          .map(String)].sort(),
        anchor: Object.getOwnPropertyNames(HTMLAnchorElement.prototype).sort(),
        element: Object.getOwnPropertyNames(HTMLElement.prototype).sort(),
      };
    })()`;
    await open('/', { script: false });
    const plain = await run(looks);
    await page.close();
    await open('/');
    expect(await run(looks)).toEqual(plain);
  });

  it('shares é, € and an emoji as the app reads them', async () => {
    await newPage({ script: false });
    await page.addInitScript({ content: inPage('bridge.js') });
    await page.addInitScript({ content: pageScript('share.js') });
    await page.goto(`${origin}/share`);
    await page.evaluate(
      `shared = ${JSON.stringify({ title: 'é', text: '€ 😀', url: 'https://a.example/' })}`,
    );
    // A click, for the user activation that sharing needs.
    await page.click('button');
    // PageRequestTest reads this very message back into é, € and 😀.
    expect(await page.evaluate('posted')).toEqual([
      'share\n1\n%C3%A9\n%E2%82%AC%20%F0%9F%98%80\nhttps%3A%2F%2Fa.example%2F',
    ]);
  });
});

describe('the share script in Chromium', () => {
  it("settles a share only with the app's reply that names it", async () => {
    await newPage({ script: false });
    await page.addInitScript({ content: inPage('bridge.js') });
    await page.addInitScript({ content: pageScript('share.js') });
    await page.goto(`${origin}/share`);
    await page.evaluate(`shared = { text: 'hi' };
      document.querySelector('button').onclick = () => {
        outcome = 'open';
        navigator.share(shared).then(() => (outcome = 'shared'), error => (outcome = error.name));
      }`);
    await page.click('button');
    const [id] = (await page.evaluate<string[]>('posted'))[0].split('\n').slice(1);
    const outcomeAfter = (reply: string) =>
      page.evaluate(`appReplies(${JSON.stringify(reply)});
        new Promise(settled => setTimeout(settled)).then(() => outcome)`);

    expect(await outcomeAfter(`${Number(id) + 1} ok`)).toBe('open');
    expect(await outcomeAfter(`${id}0 ok`)).toBe('open');
    expect(await outcomeAfter(`${id} ok`)).toBe('shared');
  });
});
