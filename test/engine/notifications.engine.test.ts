import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { type Browser, type Page } from 'playwright-core';
import { pageScript, withRequest } from '../pageScripts';
import { launchChromium } from './launchChromium';

// The notifications page script in Chromium, the engine of Android's web view, against a stand-in
// for the app (page/fakeNotifications.js). The registration is an object of
// ServiceWorkerRegistration's prototype, where the script adds pushManager and showNotification:
// Playwright's routes do not serve a service worker's script. The subscription the page gets goes
// to a real Web Push sender, whose message the keys the connector would hold decrypt.
const webPush = require('web-push');
const ece = require('http_ece');

const site = 'https://service.test';
const fake = fs.readFileSync(path.join(__dirname, 'page/fakeNotifications.js'), 'utf8');

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(() => browser?.close());
afterEach(() => page?.close());

const base64url = (bytes: Buffer) => bytes.toString('base64url');

/**
 * Opens the service's page with the stand-in and the app's script, with the app's [state]; the
 * script was made when the permission was [made].
 */
async function open(
  state: { permission?: string; [other: string]: unknown } = {},
  body = '<button>Allow</button>',
  made = state.permission ?? 'default',
) {
  const context = await browser.newContext();
  page = await context.newPage();
  await page.addInitScript({ content: fake });
  await page.addInitScript({ content: `Object.assign(window.fakeApp, ${JSON.stringify(state)});` });
  await page.addInitScript({
    content: withRequest(pageScript('notifications.js'), { permission: made }),
  });
  await page.route(`${site}/**`, route =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html>${body}` }),
  );
  await page.goto(`${site}/`);
}

/** What the page's [script] gives, or the name and message of what it throws. */
const run = (script: string) =>
  page.evaluate(
    `(async () => {
      const registration = Object.create(ServiceWorkerRegistration.prototype);
      try {
        return { value: await (async () => { ${script} })() };
      } catch (error) {
        return { error: error.name };
      }
    })()`,
  ) as Promise<{ value?: unknown; error?: string }>;

const vapid = webPush.generateVAPIDKeys() as { publicKey: string; privateKey: string };

describe('the notifications script in Chromium', () => {
  it.each([
    ['default', 'default', 'prompt'],
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
  ])(
    "tells the app's permission %s as Notification.permission %s and permissionState %s",
    async (permission, shown, state) => {
      await open({ permission });
      expect(await run('return registration.pushManager.permissionState()')).toEqual({
        value: state,
      });
      expect(await run('return Notification.permission')).toEqual({ value: shown });
    },
  );

  it('says the permission the web view was made with until the app answers the page', async () => {
    await open(
      { permission: 'granted', delay: 300 },
      '<script>window.atStart = Notification.permission</script>',
      'denied',
    );
    expect(await page.evaluate('window.atStart')).toBe('denied');
    await run('return registration.pushManager.permissionState()');
    expect(await run('return Notification.permission')).toEqual({ value: 'granted' });
  });

  it('asks for the permission only in a tap, and a refusal stays', async () => {
    // Playwright's evaluate counts as a tap: the page's own script asks at load, without one.
    await open(
      { answer: 'denied' },
      '<button>Allow</button><script>Notification.requestPermission().then(a => { window.atLoad = a; })</script>',
    );
    await page.waitForFunction('window.atLoad');
    expect(await page.evaluate('[window.atLoad, fakeApp.requests]')).toEqual(['default', 0]);
    await page.evaluate(`document.querySelector('button').onclick = () =>
      Notification.requestPermission().then(answer => { window.answer = answer; })`);
    await page.click('button');
    await page.waitForFunction('window.answer');
    expect(await page.evaluate('[window.answer, Notification.permission]')).toEqual([
      'denied',
      'denied',
    ]);
    await page.click('button');
    expect(await run('return Notification.requestPermission()')).toEqual({ value: 'denied' });
  });

  const subscribe = (key: string) =>
    `return registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: ${key} })`;

  it.each([
    [
      'no permission',
      { permission: 'denied' },
      subscribe(JSON.stringify(vapid.publicKey)),
      'NotAllowedError',
    ],
    [
      'no way to deliver',
      { permission: 'granted', deliverable: false },
      subscribe(JSON.stringify(vapid.publicKey)),
      'AbortError',
    ],
    [
      'a short key',
      { permission: 'granted' },
      subscribe('new Uint8Array(64).fill(4)'),
      'InvalidAccessError',
    ],
    [
      'a compressed key',
      { permission: 'granted' },
      subscribe('new Uint8Array(65).fill(2)'),
      'InvalidAccessError',
    ],
    [
      'a key that is no base64url',
      { permission: 'granted' },
      subscribe('"a+b/c"'),
      'InvalidCharacterError',
    ],
    [
      'no key',
      { permission: 'granted' },
      'return registration.pushManager.subscribe({ userVisibleOnly: true })',
      'NotSupportedError',
    ],
    [
      'messages the user would not see',
      { permission: 'granted' },
      'return registration.pushManager.subscribe({ applicationServerKey: new Uint8Array(65) })',
      'NotAllowedError',
    ],
    [
      'a constructed notification',
      { permission: 'granted' },
      'return new Notification("Hi")',
      'TypeError',
    ],
    [
      'a notification without permission',
      {},
      'return registration.showNotification("Hi")',
      'TypeError',
    ],
    [
      'a key name of no kind',
      { permission: 'granted' },
      `${subscribe(JSON.stringify(vapid.publicKey)).replace(
        'return ',
        'const s = await ',
      )}; return s.getKey("x")`,
      'TypeError',
    ],
  ])(
    'refuses a subscription or notice with %s as a browser does',
    async (_, state, script, error) => {
      await open(state);
      expect(await run(script)).toEqual({ error });
    },
  );

  it('gives a subscription a real Web Push sender encrypts a message to', async () => {
    const ecdh = crypto.createECDH('prime256v1');
    ecdh.generateKeys();
    const auth = crypto.randomBytes(16);
    const keys = { p256dh: base64url(ecdh.getPublicKey()), auth: base64url(auth) };
    await open({ permission: 'granted', keys });
    const subscribed = await run(`
      const subscription = await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: ${JSON.stringify(vapid.publicKey)},
      });
      const again = await registration.pushManager.getSubscription();
      return {
        json: JSON.parse(JSON.stringify(subscription)),
        same: JSON.stringify(again) === JSON.stringify(subscription),
        p256dh: new Uint8Array(subscription.getKey('p256dh')).length,
        auth: new Uint8Array(subscription.getKey('auth')).length,
        key: new Uint8Array(subscription.options.applicationServerKey).length,
        encodings: PushManager.supportedContentEncodings,
        isSubscription: subscription instanceof PushSubscription,
      };`);
    const expected = { endpoint: 'https://push.test/send/1', expirationTime: null, keys };
    expect(subscribed.value).toEqual({
      json: expected,
      same: true,
      p256dh: 65,
      auth: 16,
      key: 65,
      encodings: ['aes128gcm'],
      isSubscription: true,
    });
    const payload = JSON.stringify({
      web_push: 8030,
      notification: { title: 'Hi', navigate: '/' },
    });
    const request = webPush.generateRequestDetails(
      (subscribed.value as { json: typeof expected }).json,
      payload,
      {
        vapidDetails: { subject: 'mailto:ops@service.test', ...vapid },
        contentEncoding: 'aes128gcm',
        urgency: 'high',
      },
    );
    expect(request.headers).toMatchObject({ 'Content-Encoding': 'aes128gcm', Urgency: 'high' });
    expect(request.headers.Authorization).toMatch(/^vapid t=.+, k=/);
    const clear = ece.decrypt(request.body, {
      version: 'aes128gcm',
      privateKey: ecdh,
      authSecret: keys.auth,
    });
    expect(clear.toString('utf8')).toBe(payload);
    expect(
      await run(`const s = await registration.pushManager.getSubscription();
      return [await s.unsubscribe(), await registration.pushManager.getSubscription()]`),
    ).toEqual({
      value: [true, null],
    });
  });

  it('hands showNotification to the app as a declarative message that opens the page', async () => {
    await open({ permission: 'granted' });
    await run(`return registration.showNotification('Order 7', {
      body: 'Shipped', tag: 'order-7', silent: true, timestamp: 1700000000000.5,
      actions: [{ action: 'open', title: 'Open' }],
    })`);
    expect(await page.evaluate('fakeApp.shown')).toEqual([
      {
        web_push: 8030,
        notification: {
          title: 'Order 7',
          navigate: `${site}/`,
          body: 'Shipped',
          tag: 'order-7',
          silent: true,
          require_interaction: false,
          timestamp: 1700000000000,
          actions: [{ action: 'open', title: 'Open', navigate: `${site}/` }],
        },
      },
    ]);
  });
});
