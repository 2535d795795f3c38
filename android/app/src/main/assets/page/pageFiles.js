// Runs at the start of every document, as the body of a function whose one argument, request, is
// { secret, pieceSize, binary } in JSON; it does something only in the main frame, the one frame
// the app ever asks. The web view hands the app a download of a file the page built (a blob: or
// data: address) with neither the name its link gives (the download attribute) nor, once the page
// has revoked a blob: address, any way to read it; nor does it say whether the user's tap started
// it. So this keeps, inside the page, the links clicked as downloads (their names, and whether the
// page then had the user's activation) and the Blob behind each blob: address until a little after
// the page revokes it, and it reads a file out when the app asks.
/* global request, UserActivation */
//
// The app asks with a message to the main frame, "read", the secret and the address on three
// lines, and one port. The secret is the app's for this web view and reaches no page, so no page
// can ask; this script's listener is the window's first, so no page sees the message or its port;
// and a message from a frame is never the app's.
// On that port alone it answers, one line each:
//   link, tapped, the name the link gave         for a data: or web address
//   file, tapped, size, type, name               for a blob: address; then the pieces follow
//   none                                         when the file cannot be read
// tapped is 1 when a click on a link to the address came while the page had the user's
// activation, within tapLifetime, else 0. The pieces follow one at a time, each only once the app
// asks for it ("next"), as an ArrayBuffer when request.binary is true, else "piece" and its base64.
//
// The page's scripts run after this one and may replace any global or prototype: everything used
// here is the browser's own, taken now, and called through the Reflect.apply taken now. What this
// adds is not visible to the page: no name of its own, and its stand-ins for createObjectURL,
// revokeObjectURL and click are proxies whose source text, name and length are the browser's.
(function () {
  if (window !== window.top) {
    return;
  }
  const { secret, pieceSize, binary } = request;
  const asked = 'read\n' + secret + '\n';
  // Long enough for the app to hear of the download and ask, which then holds the Blob itself.
  const keptAfterRevoke = 10000;
  // The browser's own user activation lasts about as long; a click older than this is no tap.
  const tapLifetime = 10000;

  const apply = Reflect.apply;
  const describe = Reflect.getOwnPropertyDescriptor;
  const getter = (prototype, name) => describe(prototype, name).get;
  const call = (fn, self, ...args) => apply(fn, self, args);
  const Proxied = Proxy;
  const hidden = new WeakMap();
  const hiddenGet = WeakMap.prototype.get;
  const hiddenSet = WeakMap.prototype.set;
  const toText = Function.prototype.toString;
  const now = Date.now;
  const later = setTimeout;
  const lowerCase = String.prototype.toLowerCase;
  const startsWith = String.prototype.startsWith;
  const sliceText = String.prototype.slice;
  const indexOf = String.prototype.indexOf;
  const listen = EventTarget.prototype.addEventListener;
  const dataOf = getter(MessageEvent.prototype, 'data');
  const portsOf = getter(MessageEvent.prototype, 'ports');
  const sourceOf = getter(MessageEvent.prototype, 'source');
  const main = window;
  const stopNow = Event.prototype.stopImmediatePropagation;
  const targetOf = getter(Event.prototype, 'target');
  const closest = Element.prototype.closest;
  const hasAttribute = Element.prototype.hasAttribute;
  const hrefOf = getter(HTMLAnchorElement.prototype, 'href');
  const downloadOf = getter(HTMLAnchorElement.prototype, 'download');
  const userActivationOf =
    typeof UserActivation === 'function' ? getter(Navigator.prototype, 'userActivation') : null;
  const isActiveOf = userActivationOf && getter(UserActivation.prototype, 'isActive');
  const navigatorNow = navigator;
  const sizeOf = getter(Blob.prototype, 'size');
  const typeOf = getter(Blob.prototype, 'type');
  const fileNameOf = getter(File.prototype, 'name');
  const sliceBlob = Blob.prototype.slice;
  const Reader = FileReader;
  const readAsArrayBuffer = FileReader.prototype.readAsArrayBuffer;
  const readAsDataURL = FileReader.prototype.readAsDataURL;
  const resultOf = getter(FileReader.prototype, 'result');
  const Request = XMLHttpRequest;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const setResponseType = describe(XMLHttpRequest.prototype, 'responseType').set;
  const responseOf = getter(XMLHttpRequest.prototype, 'response');
  const statusOf = getter(XMLHttpRequest.prototype, 'status');
  const post = MessagePort.prototype.postMessage;
  const closePort = MessagePort.prototype.close;
  const startPort = MessagePort.prototype.start;

  // By address, with no prototype a page could reach: links clicked as downloads, and Blobs.
  const clicks = Object.create(null);
  const blobs = Object.create(null);

  /** Puts proxy in place of the browser's own function at object[name], looking like it. */
  const stand = (object, name, proxy) => {
    call(hiddenSet, hidden, proxy, object[name]);
    object[name] = proxy;
  };
  const around = (original, before) =>
    // No prototype: a trap the page adds to Object.prototype (get, has…) must not become ours.
    new Proxied(original, {
      __proto__: null,
      apply(target, self, args) {
        return before(target, self, args);
      },
    });

  const isActive = () => {
    if (userActivationOf === null) {
      return false;
    }
    return call(isActiveOf, call(userActivationOf, navigatorNow)) === true;
  };
  const schemeOf = url => call(lowerCase, call(sliceText, url, 0, call(indexOf, url, ':') + 1));
  const oneLine = text => {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      out += text[i] === '\n' || text[i] === '\r' ? ' ' : text[i];
    }
    return out;
  };

  // Anything but an <a> throws in the browser's own getters, and is no link.
  const remember = link => {
    let href;
    let download;
    try {
      href = call(hrefOf, link);
      download = call(downloadOf, link);
    } catch (error) {
      return;
    }
    const scheme = schemeOf(href);
    if (call(hasAttribute, link, 'download') || scheme === 'blob:' || scheme === 'data:') {
      clicks[href] = { name: download, tapped: isActive(), at: call(now, Date) };
    }
  };
  // Links clicked while detached from the document never reach the window's listener.
  stand(
    HTMLElement.prototype,
    'click',
    around(HTMLElement.prototype.click, (target, self, args) => {
      remember(self);
      return apply(target, self, args);
    }),
  );
  call(
    listen,
    window,
    'click',
    event => {
      const target = call(targetOf, event);
      try {
        remember(call(closest, target, 'a'));
      } catch (error) {
        // The click's target is no element (the window, the document): no link.
      }
    },
    true,
  );

  stand(
    URL,
    'createObjectURL',
    around(URL.createObjectURL, (target, self, args) => {
      const url = apply(target, self, args);
      // A MediaSource has an address too, but nothing to save: only a Blob has a size.
      try {
        call(sizeOf, args[0]);
        blobs[url] = args[0];
      } catch (error) {
        // Not a Blob.
      }
      return url;
    }),
  );
  stand(
    URL,
    'revokeObjectURL',
    around(URL.revokeObjectURL, (target, self, args) => {
      const result = apply(target, self, args);
      const address = '' + args[0];
      const blob = blobs[address];
      if (blob !== undefined) {
        later(() => {
          if (blobs[address] === blob) {
            delete blobs[address];
          }
        }, keptAfterRevoke);
      }
      return result;
    }),
  );
  // Last, so that the source text of every stand-in, this one's included, is the browser's own.
  stand(
    Function.prototype,
    'toString',
    around(toText, (target, self, args) => {
      const original = call(hiddenGet, hidden, self);
      return apply(target, original === undefined ? self : original, args);
    }),
  );

  const say = (port, lines) => {
    let message = lines[0];
    for (let i = 1; i < lines.length; i++) {
      message += '\n' + oneLine('' + lines[i]);
    }
    call(post, port, message);
  };
  const tappedFor = url => {
    const click = clicks[url];
    return click !== undefined && click.tapped && call(now, Date) - click.at <= tapLifetime ? 1 : 0;
  };
  const nameFor = (url, blob) => {
    const click = clicks[url];
    if (click !== undefined && click.name !== '') {
      return click.name;
    }
    try {
      return blob === null ? '' : call(fileNameOf, blob);
    } catch (error) {
      // A Blob that is no File has no name.
      return '';
    }
  };

  const read = (blob, then, fail) => {
    const reader = new Reader();
    call(listen, reader, 'load', () => then(call(resultOf, reader)));
    call(listen, reader, 'error', fail);
    call(binary ? readAsArrayBuffer : readAsDataURL, reader, blob);
  };
  const pieceOf = (piece, then, fail) =>
    read(
      piece,
      result =>
        then(binary ? result : 'piece\n' + call(sliceText, result, call(indexOf, result, ',') + 1)),
      fail,
    );
  // The Blob the page handed to createObjectURL, kept even once revoked; else the address's.
  const blobOf = (url, then, fail) => {
    const kept = blobs[url];
    if (kept !== undefined) {
      then(kept);
      return;
    }
    const loading = new Request();
    call(open, loading, 'GET', url);
    call(setResponseType, loading, 'blob');
    call(listen, loading, 'load', () =>
      call(statusOf, loading) === 200 ? then(call(responseOf, loading)) : fail(),
    );
    call(listen, loading, 'error', fail);
    call(send, loading);
  };

  const answer = (port, url) => {
    const fail = () => {
      say(port, ['none']);
      call(closePort, port);
    };
    const tapped = tappedFor(url);
    if (schemeOf(url) !== 'blob:') {
      say(port, ['link', tapped, nameFor(url, null)]);
      call(closePort, port);
      return;
    }
    blobOf(
      url,
      blob => {
        const size = call(sizeOf, blob);
        let offset = 0;
        call(listen, port, 'message', event => {
          if (call(dataOf, event) !== 'next' || offset >= size) {
            call(closePort, port);
            return;
          }
          const piece = call(sliceBlob, blob, offset, offset + pieceSize);
          offset += call(sizeOf, piece);
          pieceOf(piece, message => call(post, port, message), fail);
        });
        call(startPort, port);
        say(port, ['file', tapped, size, call(typeOf, blob), nameFor(url, blob)]);
      },
      fail,
    );
  };

  call(
    listen,
    window,
    'message',
    event => {
      const data = call(dataOf, event);
      if (typeof data !== 'string' || !call(startsWith, data, asked)) {
        return;
      }
      // The app's message comes from no window; none comes from a frame, whatever it holds.
      const source = call(sourceOf, event);
      if (source !== null && source !== main) {
        return;
      }
      call(stopNow, event);
      const ports = call(portsOf, event);
      if (ports.length === 1) {
        answer(ports[0], call(sliceText, data, asked.length));
      }
    },
    true,
  );
})();
