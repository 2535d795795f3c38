// Runs at the start of every document, in every frame. The web view hands the app a download of a
// file the page built (a blob: or data: address) with neither the name its link gives (the
// download attribute) nor, once the page has revoked a blob: address, any way to read it. So this
// remembers both, inside the page: the names by address, and the Blob behind each blob: address
// until a little after the page revokes it. The reader the app runs later (fileReader.js) finds
// them here, and reads the Blob itself, so the page's connect-src has no say.
(function () {
  const key = Symbol.for('app.porthole.pageFiles');
  if (window[key]) {
    return;
  }
  // Long enough for the app to hear of the download and send its reader, which then holds the
  // Blob itself.
  const keptAfterRevoke = 10000;
  const names = new Map();
  const blobs = new Map();
  Object.defineProperty(window, key, { value: Object.freeze({ names, blobs }) });

  const remember = link => {
    if (link && link.download && /^(blob|data):/i.test(link.href)) {
      names.set(link.href, link.download);
    }
  };
  const click = HTMLAnchorElement.prototype.click;
  // Links clicked while detached from the document count too.
  HTMLAnchorElement.prototype.click = function () {
    remember(this);
    return click.apply(this, arguments);
  };
  document.addEventListener(
    'click',
    event => {
      const target = event.target;
      remember(target && target.closest ? target.closest('a') : null);
    },
    true,
  );

  const create = URL.createObjectURL;
  const revoke = URL.revokeObjectURL;
  URL.createObjectURL = function createObjectURL(object) {
    const url = create.call(URL, object);
    // A MediaSource has an address too, but nothing to save.
    if (object instanceof Blob) {
      blobs.set(url, object);
    }
    return url;
  };
  URL.revokeObjectURL = function revokeObjectURL(url) {
    revoke.call(URL, url);
    const address = String(url);
    const blob = blobs.get(address);
    if (blob !== undefined) {
      setTimeout(() => {
        if (blobs.get(address) === blob) {
          blobs.delete(address);
        }
      }, keptAfterRevoke);
    }
  };
})();
