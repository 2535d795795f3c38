/*
 * Checks in a real Chromium what a server receives when a share's page submits its values. A local
 * HTTP server plays the service: it gives a start page that sets two cookies, the generated share
 * page under /document/, and the /share address that the page submits to. The share helper stores
 * a request, opens the start page and then the share page in a new tab, and waits until the server
 * hands the parsed submission back through the module's recorded callback. That callback and the
 * page variable are shared, so one share runs at a time. The tests compare methods, headers,
 * entries, cookies and history with what went in.
 */
import { File } from 'node:buffer';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Browser, type Page } from 'playwright-core';
import { pageScript, withRequest } from '../pageScripts';
import { launchChromium } from './launchChromium';

// The page a share from another app opens (ShareDocument.kt with assets/page/shareTarget.js) in
// Chromium, the engine of Android's web view, served with the service's origin as the app loads
// it with that of the share's action; the service, a server on this machine, records the request
// that the page makes: its method, address, headers, fields and files.

type Recorded = {
  method: string;
  url: URL;
  headers: http.IncomingHttpHeaders;
  /**
   * A list of pairs rather than a map, since a form may repeat a name and the order of its entries
   * is compared too.
   */
  entries: [string, string | { name: string; type: string; bytes: number[] }][];
};
type ShareRequest = {
  action: string;
  method: string;
  enctype: string;
  fields: [string, string][];
  files: { field: string; name: string; type: string; data: string }[];
};

let browser: Browser;
let page: Page;
let server: http.Server;
let origin: string;
const documents = new Map<string, ShareRequest>();
/**
 * Replaced by each call of share with the resolver of its own promise; until then a submission is
 * parsed and dropped.
 */
let recorded: (request: Recorded) => void = () => {};

/** The share's page as the app makes it (ShareDocument.html). */
const shareDocument = (request: ShareRequest) =>
  `<!doctype html><meta charset="utf-8"><script>${withRequest(
    pageScript('shareTarget.js'),
    request,
  )}</script>`;

async function entriesOf(request: http.IncomingMessage, url: URL): Promise<Recorded['entries']> {
  // The body is read to its end before anything is parsed, for a GET as well, where it is not
  // used.
  const chunks: Buffer[] = [];
  for await (const chunk of request) {
    chunks.push(chunk as Buffer);
  }
  if (request.method === 'GET') {
    return [...url.searchParams];
  }
  // Node's Request does the decoding: it picks urlencoded or multipart by the content type, whose
  // boundary it needs to split the parts. The method is fixed to POST because a Request with a
  // body cannot be a GET.
  const form = await new Request(url.href, {
    method: 'POST',
    headers: { 'content-type': request.headers['content-type'] ?? '' },
    body: Buffer.concat(chunks),
  }).formData();
  const entries: Recorded['entries'] = [];
  // Node's own FormData (the types here are React Native's), with Node's own files.
  for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
    // Files are unpacked into plain objects with number arrays so that toEqual can compare them by
    // content.
    entries.push([
      name,
      typeof value === 'string'
        ? value
        : {
            name: value.name,
            type: value.type,
            bytes: [...new Uint8Array(await value.arrayBuffer())],
          },
    ]);
  }
  return entries;
}

beforeAll(async () => {
  server = http.createServer(async (request, response) => {
    // The request's address is only a path and query, so the origin completes it; origin is set by
    // the time a browser can ask.
    const url = new URL(request.url ?? '/', origin);
    if (url.pathname === '/') {
      // The service's session, which a cross-site request would not carry.
      response.writeHead(200, {
        'Content-Type': 'text/html',
        'Set-Cookie': ['strict=s; SameSite=Strict; Path=/', 'lax=l; SameSite=Lax; Path=/'],
      });
      response.end('<!doctype html><title>start</title>');
    } else if (url.pathname.startsWith('/document/')) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      // The path's remainder is the key under which share stored the request: /document/0 gives
      // '0'.
      response.end(shareDocument(documents.get(url.pathname.slice('/document/'.length))!));
    } else if (url.pathname === '/share') {
      // The entries are complete before the reply goes out, so the title 'shared' in the browser
      // means that the submission has been recorded.
      const entries = await entriesOf(request, url);
      recorded({ method: request.method ?? '', url, headers: request.headers, entries });
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<!doctype html><title>shared</title>');
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; origin
  // must therefore be built after this wait.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

afterAll(async () => {
  // Either may be unset when beforeAll failed early. The browser goes first, which ends its
  // connections to the server.
  await browser?.close();
  server?.close();
});

// Browser.newPage gives each page a context of its own, so closing it also drops the cookies and
// history of that test.
afterEach(() => page?.close());

/** Opens the service's start page, then the share's page for [request]: what the service gets. */
async function share(request: ShareRequest): Promise<Recorded> {
  page = await browser.newPage();
  // This visit sets the cookies and leaves the history entry that the last test goes back to.
  await page.goto(`${origin}/`);
  // Nothing is removed from the map, so its size is an unused key: '0', then '1', and so on.
  const id = String(documents.size);
  documents.set(id, request);
  // The promise's function runs at once, so the recorder is in place before the page that submits
  // is opened.
  const received = new Promise<Recorded>(resolve => (recorded = resolve));
  // The share's page navigates away by itself, so waiting for its load event could be cut short by
  // that; the commit of the document is enough here.
  await page.goto(`${origin}/document/${id}`, { waitUntil: 'commit' });
  const made = await received;
  // The server records before the browser shows the answer; a test that looks at the history needs
  // the navigation finished.
  await page.waitForFunction("document.title === 'shared'");
  return made;
}

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * The values 0 to 255, so that any handling of a file's content as text would show as changed
 * bytes.
 */
const allBytes = [...Array(256).keys()];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * Quotes, tags, an ampersand, umlauts, a line break and a link with its own query: characters that
 * need care in the script, in the HTML and in the encoded form.
 */
const fields: [string, string][] = [
  ['name', 'Grüße & <b>"Mai"</b>'],
  ['description', 'Zeile eins\nZeile zwei'],
  ['link', 'https://example.com/a?b=1&c=2#d'],
];
// A form sends line breaks as CR LF.
const sentFields = fields.map(([name, value]): [string, string] => [
  name,
  value.replace(/\n/g, '\r\n'),
]);

describe("a share's page", () => {
  it.each([
    { method: 'GET', enctype: 'application/x-www-form-urlencoded' },
    { method: 'POST', enctype: 'application/x-www-form-urlencoded' },
    { method: 'POST', enctype: 'multipart/form-data' },
  ])('sends the shared values by $method as $enctype', async ({ method, enctype }) => {
    // The action has a query of its own; entriesOf reads a POST's entries from the body, so left
    // is not among them there.
    const made = await share({
      action: `${origin}/share?left=out`,
      method,
      enctype,
      fields,
      files: [],
    });
    expect(made.method).toBe(method);
    expect(made.url.pathname).toBe('/share');
    expect(made.entries).toEqual(sentFields);
    if (method === 'GET') {
      // The fields take the place of the action's own query, as with any form.
      expect(made.url.search).not.toMatch(/left/);
    } else {
      // Only the start is matched, as a multipart type goes on with its boundary.
      expect(made.headers['content-type']).toMatch(new RegExp(`^${enctype}`));
      // The submission counts as the service's own: a page of another origin would name that one
      // here, or null.
      expect(made.headers.origin).toBe(origin);
    }
  });

  it('sends the files with their names, types and bytes in a multipart request', async () => {
    const made = await share({
      action: `${origin}/share`,
      method: 'POST',
      enctype: 'multipart/form-data',
      fields: [['name', 'Two files']],
      files: [
        { field: 'records', name: 'Résumé 1.pdf', type: 'application/pdf', data: base64(allBytes) },
        { field: 'records', name: 'scan.png', type: 'image/png', data: base64(png) },
        { field: 'empty', name: 'empty.txt', type: 'text/plain', data: '' },
      ],
    });
    expect(made.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Two files share the field records and both must arrive, in order; the empty file must keep
    // its name and type with no bytes.
    expect(made.entries).toEqual([
      ['name', 'Two files'],
      ['records', { name: 'Résumé 1.pdf', type: 'application/pdf', bytes: allBytes }],
      ['records', { name: 'scan.png', type: 'image/png', bytes: png }],
      ['empty', { name: 'empty.txt', type: 'text/plain', bytes: [] }],
    ]);
  });

  it.each(['GET', 'POST'])(
    "sends the service's cookies, SameSite ones too, by %s, and leaves no entry of its own",
    async method => {
      // A control named submit hides the form's submit method in the DOM, so a plain form.submit()
      // would fail on this field.
      const made = await share({
        action: `${origin}/share`,
        method,
        enctype: 'multipart/form-data',
        fields: [['submit', "a field named like the form's method"]],
        files: [],
      });
      // The strict cookie is sent only when the navigation starts from the same site, so its
      // presence shows that the share's page counts as one of the service's.
      expect(made.headers.cookie).toBe('strict=s; lax=l');
      expect(made.entries).toEqual([['submit', "a field named like the form's method"]]);
      // Playwright has no call that lists the history, so Chromium's own protocol is asked.
      const devTools = await page.context().newCDPSession(page);
      const { entries } = await devTools.send('Page.getNavigationHistory');
      // Just the last two entries are compared, as a new tab may begin with a blank one. The
      // share's page must have been replaced by /share, not left between them.
      expect(entries.slice(-2).map(entry => new URL(entry.url).pathname)).toEqual(['/', '/share']);
      await page.goBack();
      expect(await page.title()).toBe('start');
    },
  );
});
