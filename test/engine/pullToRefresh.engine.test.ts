/*
 * Loads small made-up pages in Chromium and checks the "1" or "0" that the injected script gives
 * for a pull starting at a point: "1" where the page has no use of its own for the pull, "0" where
 * it has. A test first calls open, which puts a new page in the shared variable, then may change
 * that page's state, and then calls ask, which posts the question into the same page. A null
 * answer means that nothing came back on the port before the timeout. The last tests cover the
 * secret, frames and the names on the window.
 */
import { type Browser, type Page } from 'playwright-core';
import { pageScript, withRequest } from '../pageScripts';
import { launchChromium } from './launchChromium';

// The pull-to-refresh page script in Chromium, the engine of Android's web view: the app's
// question is played by a message with a port posted to the window, as WebViewCompat.postWebMessage
// posts it to the main frame. Points are in device pixels, on a screen of two pixels a CSS pixel.
const secret = '0b6f0e52-2c7e-4d83-a9d4-7d1f1c6a5e10';
/**
 * Needs no server: open fulfills the requests under this address itself.
 */
const site = 'https://service.test';
/**
 * Used both for the page's device scale and for ask's points, which must agree: the CSS point
 * (100, 500) is sent as "200 1000".
 */
const scale = 2;

let browser: Browser;
/**
 * Set by open and read by ask, so a test works on one page at a time.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
});

// The browser is still undefined if the launch failed; the ?. keeps that failure from being
// followed by a second one here.
afterAll(() => browser?.close());
afterEach(() => page?.close());

/**
 * Taller than the 800 pixel viewport, so that the root itself can scroll.
 */
const tall = '<div style="height: 3000px"></div>';

/** Opens [body] at the service, with the app's document-start script unless [script] is false. */
async function open(body: string, { script = true } = {}) {
  page = await browser.newPage({ viewport: { width: 400, height: 800 }, deviceScaleFactor: scale });
  if (script) {
    // Must come before goto, since an init script runs only in documents loaded after it was
    // added.
    await page.addInitScript({ content: withRequest(pageScript('pullToRefresh.js'), { secret }) });
  }
  // Any path gets the same document, so an iframe at /frame also loads this body.
  await page.route(`${site}/**`, route =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><style>body { margin: 0 }</style><body>${body}`,
    }),
  );
  await page.goto(`${site}/`);
}

/** What the app posts: [question] with one port, to the window; the answer on it, or null. */
const asking = (question: string, ms: number) =>
  `new Promise(resolve => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = event => resolve(event.data);
    window.postMessage(${JSON.stringify(question)}, '*', [port2]);
    setTimeout(() => resolve(null), ${ms});
  })`;

/** The script's answer for a pull at the CSS point (x, y), as the app asks it; null for none. */
const ask = (x: number, y: number, given = secret) =>
  page.evaluate(asking(`pull\n${given}\n${x * scale} ${y * scale}`, 1000)) as Promise<
    string | null
  >;

describe('the pull-to-refresh script in Chromium', () => {
  // Each row: the page, what it does before the question, the point, the answer.
  it.each([
    ['the top of the page', tall, '', [100, 100], '1'],
    ['a page scrolled down', tall, 'scrollTo(0, 400)', [100, 100], '0'],
    [
      'a scrolled inner box',
      `<div id="box" style="height: 300px; overflow-y: auto">${tall}</div>${tall}`,
      'box.scrollTop = 50',
      [100, 100],
      '0',
    ],
    [
      'below a scrolled inner box',
      `<div id="box" style="height: 300px; overflow-y: auto">${tall}</div>${tall}`,
      'box.scrollTop = 50',
      [100, 500],
      '1',
    ],
    [
      'an inner box at its top',
      `<div id="box" style="height: 300px; overflow-y: auto">${tall}</div>${tall}`,
      '',
      [100, 100],
      '1',
    ],
    [
      'a box inside a scrolled box',
      `<div id="box" style="height: 300px; overflow-y: auto"><p style="height: 2000px">` +
        `<b style="display: block; height: 100px">x</b></p></div>`,
      'box.scrollTop = 10',
      [100, 60],
      '0',
    ],
    [
      'a carousel scrolled sideways',
      `<div id="row" style="overflow-x: auto; white-space: nowrap; height: 200px">` +
        `${'<span style="display: inline-block; width: 300px; height: 180px"></span>'.repeat(
          5,
        )}</div>${tall}`,
      'row.scrollLeft = 200',
      [100, 100],
      '1',
    ],
    [
      'a carousel that pans sideways only',
      `<div style="overflow-x: auto; touch-action: pan-x; height: 200px">` +
        `<div style="width: 2000px; height: 180px"></div></div>${tall}`,
      '',
      [100, 100],
      '0',
    ],
    [
      'a map that takes every touch',
      `<div style="touch-action: none; height: 300px"></div>${tall}`,
      '',
      [100, 100],
      '0',
    ],
    [
      'an inner box at its top with overscroll-behavior-y: contain',
      `<div style="height: 300px; overflow-y: auto; overscroll-behavior-y: contain">${tall}</div>${tall}`,
      '',
      [100, 100],
      '0',
    ],
    [
      'outside that box',
      `<div style="height: 300px; overflow-y: auto; overscroll-behavior-y: contain">${tall}</div>${tall}`,
      '',
      [100, 500],
      '1',
    ],
    [
      'a root with overscroll-behavior-y: none',
      `<style>html { overscroll-behavior-y: none }</style>${tall}`,
      '',
      [100, 100],
      '0',
    ],
    [
      'a root with overscroll-behavior: contain',
      `<style>html { overscroll-behavior: contain }</style>${tall}`,
      '',
      [100, 100],
      '0',
    ],
    [
      'a page that scrolls its body instead of the root',
      `<style>html, body { height: 100% } html { overflow: hidden } body { overflow-y: auto }</style>${tall}`,
      'document.body.scrollTop = 300',
      [100, 100],
      '0',
    ],
    [
      'a frame',
      `<iframe style="width: 300px; height: 300px; border: 0"></iframe>${tall}`,
      '',
      [100, 100],
      '0',
    ],
    ['a focused text field', `<input id="field">${tall}`, 'field.focus()', [100, 400], '0'],
    [
      'a focused text area',
      `<textarea id="field"></textarea>${tall}`,
      'field.focus()',
      [100, 400],
      '0',
    ],
    [
      'a focused editable element',
      `<div id="field" contenteditable>x</div>${tall}`,
      'field.focus()',
      [100, 400],
      '0',
    ],
    ['a focused button', `<button id="field">Go</button>${tall}`, 'field.focus()', [100, 400], '1'],
    [
      'a focused checkbox',
      `<input id="field" type="checkbox">${tall}`,
      'field.focus()',
      [100, 400],
      '1',
    ],
    [
      'a scrolled box in an open shadow root',
      `<div id="host"></div>${tall}`,
      'host.attachShadow({ mode: \'open\' }).innerHTML = \'<div id="in" style="height: 300px; ' +
        'overflow-y: auto"><div style="height: 3000px"></div></div>\'; ' +
        "host.shadowRoot.getElementById('in').scrollTop = 40",
      [100, 100],
      '0',
    ],
  ])('at %s answers as the page would scroll', async (_, body, before, [x, y], answer) => {
    // The order matters: the row's expression needs the loaded elements, which it reaches by id as
    // globals (box, row, field), and the question must find the state it left.
    await open(body);
    if (before) {
      await page.evaluate(before);
    }
    // For example, with the 300 pixel box scrolled to 50, y = 100 falls inside it and gives "0",
    // while y = 500 falls below it, on a page still at its top, and gives "1".
    expect(await ask(x, y)).toBe(answer);
  });

  it('answers no in full screen', async () => {
    await open(tall);
    await page.evaluate('document.documentElement.requestFullscreen()');
    // Makes sure full screen was really entered. The same page and point give "1" outside it, so
    // the "0" below comes from full screen alone.
    expect(await page.evaluate('document.fullscreenElement !== null')).toBe(true);
    expect(await ask(100, 100)).toBe('0');
  });

  it('answers no question without the secret, and the page never sees the app’s', async () => {
    await open(
      `${tall}<script>window.heard = []; addEventListener('message', e => heard.push(e.data), true)</script>`,
    );
    // Waits out ask's full 1000 ms, as null comes only from the timeout.
    expect(await ask(100, 100, 'guessed')).toBeNull();
    expect(await ask(100, 100)).toBe('1');
    // The guessed question reached the page's capturing listener, and the one with the right
    // secret did not, though it was answered. The point shows in device pixels, "200 200".
    expect(await page.evaluate('heard')).toEqual([`pull\nguessed\n${100 * scale} ${100 * scale}`]);
  });

  it('answers in the main frame only, whatever a frame is asked', async () => {
    await open('<iframe id="frame" src="/frame"></iframe>');
    const frame = page.frames()[1];
    await frame.waitForLoadState();
    // Carries the right secret, so the null can't be put down to a wrong one. The window in the
    // expression is the frame's own, and the point is already in device pixels.
    const answer = await frame.evaluate(asking(`pull\n${secret}\n10 10`, 500));
    expect(answer).toBeNull();
  });

  it('adds no name to the page’s window', async () => {
    const names = () => page.evaluate('Object.getOwnPropertyNames(window).sort()');
    await open(tall, { script: false });
    const without = await names();
    // open is about to overwrite the variable, and afterEach closes only the page it then holds.
    await page.close();
    await open(tall);
    // Both pages have the same body, so a name in just one of the lists would come from the
    // script.
    expect(await names()).toEqual(without);
  });
});
