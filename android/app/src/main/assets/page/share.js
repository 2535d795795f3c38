// Runs at the start of the service's pages (and only there: the app adds it for their origins
// alone): navigator.share and canShare where the web view has none, and window.print, through the
// PortholePage object the app gives those same pages. It checks the share data as the Web Share
// standard says before anything reaches the app.
(() => {
  const bridge = window.PortholePage;
  if (!bridge) return;
  let open = null;
  let nextId = 1;
  const fieldsOf = data => {
    if (data === null || typeof data !== 'object') return null;
    if (data.files !== undefined && data.files.length > 0) return null;
    if (data.title === undefined && data.text === undefined && data.url === undefined) return null;
    const fields = {
      title: data.title === undefined ? '' : String(data.title),
      text: data.text === undefined ? '' : String(data.text),
      url: '',
    };
    if (data.url !== undefined) {
      try {
        fields.url = new URL(String(data.url), document.baseURI).href;
      } catch (error) {
        return null;
      }
    }
    return fields;
  };
  bridge.addEventListener('message', event => {
    const [id, outcome] = String(event.data).split(' ');
    if (open === null || open.id !== id) return;
    const { resolve, reject } = open;
    open = null;
    if (outcome === 'ok') resolve();
    else reject(new DOMException('Share canceled', 'AbortError'));
  });
  if (typeof navigator.share !== 'function') {
    navigator.share = function share(data) {
      if (open !== null) {
        return Promise.reject(
          new DOMException('A share is already in progress', 'InvalidStateError'),
        );
      }
      if (navigator.userActivation && !navigator.userActivation.isActive) {
        return Promise.reject(new DOMException('Sharing needs a user gesture', 'NotAllowedError'));
      }
      const fields = fieldsOf(data);
      if (fields === null) {
        return Promise.reject(
          new TypeError('Nothing to share: give a title, a text or a valid url'),
        );
      }
      const id = String(nextId++);
      return new Promise((resolve, reject) => {
        // Before the share counts as open: a lone surrogate's URIError rejects this one only.
        const lines = [fields.title, fields.text, fields.url].map(encodeURIComponent);
        open = { id, resolve, reject };
        bridge.postMessage(['share', id, ...lines].join('\n'));
      });
    };
    navigator.canShare = function canShare(data) {
      return fieldsOf(data) !== null;
    };
  }
  window.print = function print() {
    bridge.postMessage('print');
  };
})();
