// Stands in for the app behind the PortholeNotifications object: it answers each message as
// PageNotifications does, from window.fakeApp's state (the permission, whether the phone can
// deliver, the endpoint and keys a distributor would give), and keeps what the page showed.
(function () {
  const app = {
    permission: 'default',
    answer: 'granted',
    deliverable: true,
    endpoint: 'https://push.test/send/1',
    keys: null,
    subscription: null,
    shown: [],
    requests: 0,
    // How long the app takes to answer, in milliseconds.
    delay: 0,
  };
  window.fakeApp = app;
  const listeners = [];
  const reply = text =>
    setTimeout(() => listeners.forEach(listener => listener({ data: text })), app.delay);
  const answer = (verb, argument) => {
    switch (verb) {
      case 'permission':
        return app.permission;
      case 'request':
        app.requests++;
        if (app.permission === 'default') app.permission = app.answer;
        return app.permission;
      case 'subscribe':
        if (app.permission !== 'granted') return 'error NotAllowedError';
        if (app.subscription) {
          return app.subscription.key === argument
            ? `ok ${JSON.stringify(app.subscription)}`
            : 'error InvalidStateError';
        }
        if (!app.deliverable) return 'error AbortError';
        app.subscription = {
          endpoint: app.endpoint,
          expirationTime: null,
          keys: app.keys,
          key: argument,
        };
        return `ok ${JSON.stringify(app.subscription)}`;
      case 'get':
        return `ok ${app.subscription ? JSON.stringify(app.subscription) : 'null'}`;
      case 'unsubscribe': {
        const had = app.subscription !== null;
        app.subscription = null;
        return `ok ${had}`;
      }
      case 'show':
        if (app.permission !== 'granted') return 'error TypeError';
        app.shown.push(JSON.parse(argument));
        return 'ok';
      default:
        return null;
    }
  };
  window.PortholeNotifications = {
    postMessage: message => {
      const [verb, id, argument] = String(message).split('\n');
      const text = answer(verb, argument);
      if (text !== null) reply(`${id} ${text}`);
    },
    addEventListener: (type, listener) => {
      if (type === 'message') listeners.push(listener);
    },
  };
})();
