// What the test's pages do, as a service's page would: build files, click them as downloads,
// revoke their addresses, try to read them themselves, and, as a hostile page would, replace the
// browser's functions that a reader of its files might call.
(function () {
  window.pageActs = {
    // A CSV's blob: address, clicked as a download and revoked at once, as many pages do.
    clickAndRevoke() {
      const url = URL.createObjectURL(new Blob(['a,b\n1,€'], { type: 'text/csv' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = 'report\n7.csv';
      link.click();
      URL.revokeObjectURL(url);
      return url;
    },
    blobOf(text) {
      return URL.createObjectURL(new Blob([text]));
    },
    // A blob of the given number of MiB, each filled with its index modulo 251.
    bigBlob(mebibytes) {
      const piece = new Uint8Array(1024 * 1024);
      const parts = [];
      for (let i = 0; i < mebibytes; i++) {
        parts.push(new Blob([piece.fill(i % 251)]));
      }
      return URL.createObjectURL(new Blob(parts, { type: 'application/zip' }));
    },
    // Whether the page itself can fetch the address, which its connect-src decides.
    fetches(url) {
      return fetch(url).then(
        () => 'read',
        error => error.name,
      );
    },
    // A link on the page to href, named by its download attribute, with a word inside a <span>.
    addLink(href, download) {
      const link = document.createElement('a');
      link.href = href;
      link.download = download;
      link.id = 'link';
      const word = document.createElement('span');
      word.textContent = 'Invoice';
      link.append(word);
      document.body.append(link);
      return link.href;
    },
    // Replaces what a reader might call with look-alikes that tell the page of each call; slice
    // hands out 48 MB pieces and size lies, to make an honest reader send more than it should.
    replaceTheBrowsers() {
      const called = [];
      window.replacedCalled = called;
      const spy = (object, name, make) => {
        const original = object[name];
        object[name] = make(original, () => called.push(name));
      };
      const forward = (original, note) =>
        function () {
          note();
          return original.apply(this, arguments);
        };
      spy(
        Blob.prototype,
        'slice',
        (original, note) =>
          function (start) {
            note();
            return original.call(this, start, start + 48 * 1024 * 1024);
          },
      );
      for (const name of ['readAsArrayBuffer', 'readAsDataURL']) {
        spy(FileReader.prototype, name, forward);
      }
      for (const name of ['postMessage', 'start', 'close']) {
        spy(MessagePort.prototype, name, forward);
      }
      spy(XMLHttpRequest.prototype, 'open', forward);
      const size = Object.getOwnPropertyDescriptor(Blob.prototype, 'size').get;
      Object.defineProperty(Blob.prototype, 'size', {
        get() {
          called.push('size');
          return size.call(this) * 2;
        },
      });
      for (const [prototype, name] of [
        [FileReader.prototype, 'result'],
        [MessageEvent.prototype, 'data'],
        [MessageEvent.prototype, 'ports'],
      ]) {
        const get = Object.getOwnPropertyDescriptor(prototype, name).get;
        Object.defineProperty(prototype, name, {
          get() {
            called.push(name);
            return get.call(this);
          },
        });
      }
      // Would become a trap of any proxy whose handler has Object.prototype's properties.
      // eslint-disable-next-line no-extend-native -- what a hostile page does
      Object.defineProperty(Object.prototype, 'has', {
        value(target, key) {
          called.push('a proxy trap');
          return Reflect.has(target, key);
        },
        configurable: true,
      });
    },
  };
})();
