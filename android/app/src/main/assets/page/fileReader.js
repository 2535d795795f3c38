// The app runs this in the main frame when the page starts a download of a file it built, as the
// body of a function whose one argument, request, is { token, url, pieceSize, binary } in JSON.
/* global request */
//
// It waits for one message whose data is the token and which brings a port; the app posts it to
// the main frame alone, and only while that frame has the file's origin. A message without the
// token, from a frame or anything else in the page, gets no answer. On that port alone it says
// what the file is, then sends it a piece at a time, each only once the app asks for it ("next"),
// so neither side ever holds more than a piece or two. Its messages, one per line each:
//   name, token, the name the page gave       for a data: address, which the app decodes itself
//   file, token, size, type, name              for a blob: address; then the pieces follow
//   none, token                                when the file cannot be read
// A piece is an ArrayBuffer when request.binary is true, else "piece" and the piece in base64.
(function () {
  const { token, url, pieceSize, binary } = request;
  const files = window[Symbol.for('app.porthole.pageFiles')];

  const line = text => String(text).replace(/[\r\n]/g, ' ');
  const nameOf = blob => {
    const given = files && files.names.get(url);
    return line(given || (blob && typeof blob.name === 'string' ? blob.name : ''));
  };
  const read = (blob, as) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.onerror = () => reject(reader.error);
      if (as === 'binary') {
        reader.readAsArrayBuffer(blob);
      } else {
        reader.readAsDataURL(blob);
      }
    });
  const pieceOf = async blob => {
    if (binary) {
      return read(blob, 'binary');
    }
    const address = await read(blob, 'text');
    return 'piece\n' + address.slice(address.indexOf(',') + 1);
  };
  // The Blob the page handed to URL.createObjectURL, kept even once revoked; else the address.
  const blobOf = async () => {
    const kept = files && files.blobs.get(url);
    if (kept) {
      return kept;
    }
    const response = await fetch(url);
    return response.blob();
  };

  const send = async port => {
    const fail = () => {
      port.postMessage(['none', token].join('\n'));
      port.close();
    };
    if (/^data:/i.test(url)) {
      port.postMessage(['name', token, nameOf(null)].join('\n'));
      port.close();
      return;
    }
    let blob;
    try {
      blob = await blobOf();
    } catch (error) {
      fail();
      return;
    }
    let offset = 0;
    port.onmessage = async event => {
      if (event.data !== 'next' || offset >= blob.size) {
        port.close();
        return;
      }
      const piece = blob.slice(offset, offset + pieceSize);
      offset += piece.size;
      try {
        port.postMessage(await pieceOf(piece));
      } catch (error) {
        fail();
      }
    };
    port.postMessage(['file', token, blob.size, line(blob.type), nameOf(blob)].join('\n'));
  };

  window.addEventListener(
    'message',
    function receive(event) {
      if (event.data !== token || !event.ports || event.ports.length !== 1) {
        return;
      }
      window.removeEventListener('message', receive, true);
      event.stopImmediatePropagation();
      send(event.ports[0]);
    },
    true,
  );
})();
