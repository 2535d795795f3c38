import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { pageScript, withRequest } from '../pageScripts';

// The app's own page scripts in Chromium, the engine of Android's web view, on pages served from
// this machine: two origins, the page's and another for a frame, as an ad's would be. The app's
// native side is played by page/standIn.js, which speaks to the reader over a MessageChannel as
// the app does over its WebMessagePort. What runs in the page is JavaScript of page/, called here
// by name with JSON arguments.
const chromiumPath = process.env.PORTHOLE_CHROMIUM!;
const inPage = (name: string) => fs.readFileSync(path.join(__dirname, 'page', name), 'utf8');
const token = '5f1c22aa-7d0e-4b8e-9a0e-2f6b8c3d1e44';
const pieceSize = 1024 * 1024;

type Pumped = { received: number; pieces: number; firsts: number[]; text: string; done: boolean };

/** Calls a function of the page's window by its path, such as "pageActs.bigBlob", with [args]. */
const call = <T>(where: Page | Frame, name: string, ...args: unknown[]) =>
  where.evaluate(`${name}(...${JSON.stringify(args)})`) as Promise<T>;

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
    '/frame': { body: `<!doctype html><script>${inPage('frame.js')}</script>` },
  });
  const own = await serve({
    '/': { body: '<!doctype html><title>page</title>' },
    '/strict': {
      body: '<!doctype html><title>strict</title>',
      headers: { 'Content-Security-Policy': "connect-src 'self'" },
    },
    '/framed': { body: `<!doctype html><iframe src="${other.origin}/frame"></iframe>` },
    '/share': {
      body: '<!doctype html><button onclick="navigator.share(window.shared)">Share</button>',
    },
  });
  servers = [own.server, other.server];
  origin = own.origin;
  otherOrigin = other.origin;
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
});

afterAll(async () => {
  await browser?.close();
  servers?.forEach(server => server.close());
});

beforeEach(async () => {
  page = await browser.newPage({ acceptDownloads: false });
  // In every frame, before the page's own scripts, as addDocumentStartJavaScript runs it.
  await page.addInitScript({ content: pageScript('fileNames.js') });
});

afterEach(() => page.close());

async function open(route: string) {
  await page.goto(`${origin}${route}`);
  await page.evaluate(inPage('pageActs.js'));
  await page.evaluate(inPage('standIn.js'));
}

/** Runs the reader as the app does (evaluateJavascript), with the request as its argument. */
const runReader = (url: string, binary = true) =>
  page.evaluate(withRequest(pageScript('fileReader.js'), { token, url, pieceSize, binary }));

/** Posts the reader [given] as the token with a port; what it said first, or null. */
async function offer(given = token, ms = 2000) {
  await call(page, 'standIn.open', given);
  return call<string | null>(page, 'standIn.said', ms);
}

const pump = (pieces: number) => call<Pumped>(page, 'standIn.pump', pieces);

describe('the page scripts in Chromium', () => {
  it('reads a blob the page revoked right after clicking it, with the name its link gave', async () => {
    await open('/');
    const url = await call<string>(page, 'pageActs.clickAndRevoke');
    expect(await call(page, 'pageActs.fetches', url)).toBe('TypeError');

    await runReader(url);
    expect(await offer()).toBe(`file\n${token}\n9\ntext/csv\nreport 7.csv`);
    expect(await pump(10)).toMatchObject({ text: 'a,b\n1,€', pieces: 1, done: true });
  });

  it('reads a blob where connect-src leaves blob: out, as text pieces too', async () => {
    await open('/strict');
    const url = await call<string>(page, 'pageActs.blobOf', 'x'.repeat(2500000));
    // The page's own fetch of its blob is blocked; the reader needs none.
    expect(await call(page, 'pageActs.fetches', url)).toBe('TypeError');

    await runReader(url, false);
    expect(await offer()).toBe(`file\n${token}\n2500000\n\n`);
    expect(await pump(10)).toMatchObject({ received: 2500000, pieces: 3, done: true });
  });

  it.each([
    ['ArrayBuffers', true],
    ['base64 text', false],
  ])(
    'reads a 200 MB blob in pieces sent as %s, the page holding a few at most',
    async (_how, binary) => {
      await open('/');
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

      await runReader(url, binary);
      expect(await offer()).toBe(`file\n${token}\n209715200\napplication/zip\n`);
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

  it('answers no frame of another origin, and lets none reach the kept files', async () => {
    await open('/framed');
    const frame = page.frames().find(f => f.url().startsWith(otherOrigin))!;
    await frame.waitForFunction('typeof offerPorts === "function"');
    const url = await call<string>(page, 'pageActs.clickAndRevoke');
    await runReader(url);
    // Before the app's message and after it: guesses, nothing, the token's look-alikes.
    const guesses = ['', 'token', token.toUpperCase(), `${token} `];
    await call(frame, 'offerPorts', guesses);
    expect(await offer()).toMatch(/^file\n/);
    await call(frame, 'offerPorts', guesses);
    expect(await pump(10)).toMatchObject({ text: 'a,b\n1,€', done: true });

    expect(await frame.evaluate('heard')).toEqual([]);
    expect(await call(frame, 'reachKeptFiles')).toBe('SecurityError');
  });

  it('gives nothing for a message without the token, even from the page itself', async () => {
    await open('/');
    await runReader(await call<string>(page, 'pageActs.clickAndRevoke'));
    expect(await offer('not the token', 500)).toBeNull();
  });

  it('shares é, € and an emoji as the app reads them', async () => {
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
