// Runs at the start of the service's pages (and only there: the app adds it for their origins
// alone, with notifications on): the Notifications API and the Push API, which the web view has
// not, through the PortholeNotifications object the app gives those same pages. What a page gets
// has the shapes and errors a browser gives, so the service's own code sends it on unchanged. It
// runs as the body of a function whose one argument, request, is { permission }: the permission
// when the web view was made, Notification.permission's first value.
/* global request */
(() => {
  const bridge = window.PortholeNotifications;
  if (!bridge) return;
  const waiting = new Map();
  let nextId = 1;
  // The app's last word, first as it was when the web view was made: Notification.permission is
  // read at once, and the app's answer to this page comes a moment later.
  let permission = request.permission;
  bridge.addEventListener('message', event => {
    const text = String(event.data);
    const space = text.indexOf(' ');
    const resolve = waiting.get(text.slice(0, space));
    if (resolve === undefined) return;
    waiting.delete(text.slice(0, space));
    resolve(text.slice(space + 1));
  });
  const ask = (verb, argument) =>
    new Promise(resolve => {
      const id = String(nextId++);
      waiting.set(id, resolve);
      bridge.postMessage([verb, id, ...(argument === undefined ? [] : [argument])].join('\n'));
    });
  const messages = {
    AbortError: 'The phone has no way to deliver push messages',
    InvalidAccessError: 'The applicationServerKey is not a P-256 public key',
    InvalidStateError: 'A subscription with a different applicationServerKey already exists',
    NotAllowedError: 'Notifications are not allowed',
  };
  /** The answer's value after "ok", or its error thrown. */
  const outcome = answer => {
    if (answer === 'ok' || answer.startsWith('ok ')) return answer.slice(3);
    const name = answer.slice('error '.length);
    if (name === 'TypeError') throw new TypeError('No notification permission has been granted');
    throw new DOMException(messages[name] ?? name, name);
  };
  const refreshed = answer => {
    if (['granted', 'denied', 'default'].includes(answer)) permission = answer;
    return permission;
  };
  ask('permission').then(refreshed);

  const base64url = bytes =>
    btoa(String.fromCharCode(...new Uint8Array(bytes)))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/[=]+$/, '');
  const bytesOf = text => {
    if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) {
      throw new DOMException('The key is not base64url', 'InvalidCharacterError');
    }
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/').replace(/[=]+$/, ''));
    return Uint8Array.from(binary, c => c.charCodeAt(0)).buffer;
  };
  const bufferOf = source => {
    if (typeof source === 'string') return bytesOf(source);
    if (source instanceof ArrayBuffer) return source.slice(0);
    if (ArrayBuffer.isView(source)) {
      return source.buffer.slice(source.byteOffset, source.byteOffset + source.byteLength);
    }
    throw new TypeError('applicationServerKey must be a BufferSource or a base64url string');
  };

  class Notification extends EventTarget {
    constructor() {
      super();
      throw new TypeError(
        "Failed to construct 'Notification': Illegal constructor. Use " +
          'ServiceWorkerRegistration.showNotification() instead.',
      );
    }
    static get permission() {
      return permission;
    }
    static get maxActions() {
      return 2;
    }
    static requestPermission(callback) {
      // The dialog opens for a tap only, as a browser asks; an answer already given stands.
      const asked =
        permission === 'default' && navigator.userActivation && !navigator.userActivation.isActive
          ? Promise.resolve(permission)
          : ask('request').then(refreshed);
      if (typeof callback === 'function') asked.then(callback);
      return asked;
    }
  }
  window.Notification = Notification;

  const keys = new WeakMap();
  class PushSubscription {
    constructor() {
      throw new TypeError('Illegal constructor');
    }
    get endpoint() {
      return keys.get(this).endpoint;
    }
    get expirationTime() {
      return null;
    }
    get options() {
      const { key } = keys.get(this);
      return { userVisibleOnly: true, applicationServerKey: bytesOf(key) };
    }
    getKey(name) {
      if (name !== 'p256dh' && name !== 'auth') {
        throw new TypeError(`The provided value '${name}' is not a valid PushEncryptionKeyName`);
      }
      return bytesOf(keys.get(this).keys[name]);
    }
    toJSON() {
      const { endpoint, keys: held } = keys.get(this);
      return { endpoint, expirationTime: null, keys: { p256dh: held.p256dh, auth: held.auth } };
    }
    unsubscribe() {
      return ask('unsubscribe').then(answer => outcome(answer) === 'true');
    }
  }
  const subscriptionOf = json => {
    if (json === 'null') return null;
    const subscription = Object.create(PushSubscription.prototype);
    keys.set(subscription, JSON.parse(json));
    return subscription;
  };

  const stateOf = given => ({ granted: 'granted', denied: 'denied', default: 'prompt' }[given]);
  class PushManager {
    constructor() {
      throw new TypeError('Illegal constructor');
    }
    static get supportedContentEncodings() {
      return Object.freeze(['aes128gcm']);
    }
    async subscribe(options = {}) {
      if (options.userVisibleOnly !== true) {
        throw new DOMException(
          'Only subscriptions whose messages the user sees are supported (userVisibleOnly)',
          'NotAllowedError',
        );
      }
      if (options.applicationServerKey == null) {
        throw new DOMException('An applicationServerKey is needed', 'NotSupportedError');
      }
      const key = new Uint8Array(bufferOf(options.applicationServerKey));
      if (key.length !== 65 || key[0] !== 4) {
        throw new DOMException(messages.InvalidAccessError, 'InvalidAccessError');
      }
      if (permission === 'default') await Notification.requestPermission();
      if (permission !== 'granted') {
        throw new DOMException(messages.NotAllowedError, 'NotAllowedError');
      }
      return subscriptionOf(outcome(await ask('subscribe', base64url(key))));
    }
    async getSubscription() {
      return subscriptionOf(outcome(await ask('get')));
    }
    async permissionState() {
      return stateOf(refreshed(await ask('permission')));
    }
  }
  window.PushManager = PushManager;
  window.PushSubscription = PushSubscription;

  if (typeof ServiceWorkerRegistration === 'undefined') return;
  const managers = new WeakMap();
  Object.defineProperty(ServiceWorkerRegistration.prototype, 'pushManager', {
    configurable: true,
    enumerable: true,
    get() {
      if (!managers.has(this)) managers.set(this, Object.create(PushManager.prototype));
      return managers.get(this);
    },
  });
  ServiceWorkerRegistration.prototype.showNotification = async function showNotification(
    title,
    options = {},
  ) {
    const notification = {
      title: String(title),
      // A tap opens the page that showed it.
      navigate: location.href,
      body: String(options.body ?? ''),
      silent: Boolean(options.silent),
      require_interaction: Boolean(options.requireInteraction),
      actions: Array.from(options.actions ?? [], action => ({
        action: String(action.action),
        title: String(action.title),
        navigate: location.href,
      })),
    };
    if (options.tag) notification.tag = String(options.tag);
    if (options.lang) notification.lang = String(options.lang);
    if (['auto', 'ltr', 'rtl'].includes(options.dir)) notification.dir = options.dir;
    const timestamp = Math.floor(Number(options.timestamp));
    if (Number.isFinite(timestamp) && timestamp >= 0) notification.timestamp = timestamp;
    outcome(await ask('show', JSON.stringify({ web_push: 8030, notification })));
  };
})();
