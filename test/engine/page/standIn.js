// Stands in, inside the test's page, for what the app does natively: it posts its request with one
// end of a new message channel to the window (as WebViewCompat.postWebMessage does to the main
// frame), then asks for the file's pieces on the other end, as the save thread does. It keeps the
// browser's own postMessage, as the app's port is out of the page's reach.
(function () {
  const apply = Reflect.apply;
  const post = MessagePort.prototype.postMessage;
  const dataOf = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'data').get;
  // A piece as the app gets it: an ArrayBuffer, or "piece" and its base64.
  const pieceOf = message => {
    if (typeof message !== 'string') {
      const bytes = new Uint8Array(message);
      return { length: bytes.length, first: bytes[0], bytes: () => bytes };
    }
    const text = atob(message.slice('piece\n'.length));
    return {
      length: text.length,
      first: text.charCodeAt(0),
      bytes: () => Uint8Array.from(text, c => c.charCodeAt(0)),
    };
  };
  // Small files are kept whole to compare; of large ones only each piece's first byte.
  const keptWhole = 1024 * 1024;

  const joined = pieces => {
    const whole = new Uint8Array(pieces.reduce((length, bytes) => length + bytes.length, 0));
    let at = 0;
    for (const bytes of pieces) {
      whole.set(bytes, at);
      at += bytes.length;
    }
    return whole;
  };

  let reading = null;
  window.standIn = {
    open(request) {
      const { port1, port2 } = new MessageChannel();
      const state = {
        said: null,
        size: 0,
        received: 0,
        pieces: 0,
        largest: 0,
        firsts: [],
        kept: [],
        done: false,
      };
      const waiters = [];
      let wanted = 0;
      const settle = () => {
        if (state.said !== null && (wanted === 0 || state.done)) {
          waiters.splice(0).forEach(resolve => resolve());
        }
      };
      port1.onmessage = event => {
        if (state.said === null) {
          state.said = String(apply(dataOf, event, []));
          const [kind, , size] = state.said.split('\n');
          state.size = Number(size);
          state.done = kind !== 'file' || state.size === 0;
          settle();
          return;
        }
        const piece = pieceOf(apply(dataOf, event, []));
        state.largest = Math.max(state.largest, piece.length);
        state.received += piece.length;
        state.pieces += 1;
        state.firsts.push(piece.first);
        if (state.size <= keptWhole) {
          state.kept.push(piece.bytes());
        }
        state.done = state.received >= state.size;
        wanted -= 1;
        if (state.done) {
          apply(post, port1, ['stop']);
        } else if (wanted > 0) {
          apply(post, port1, ['next']);
        }
        settle();
      };
      const ask = n => {
        wanted = n;
        apply(post, port1, ['next']);
      };
      reading = { state, waiters, ask };
      window.postMessage(request, '*', [port2]);
    },
    // What the reader said first, or null when it said nothing within a while.
    said(ms) {
      return new Promise(resolve => {
        reading.waiters.push(() => resolve(reading.state.said));
        setTimeout(() => resolve(reading.state.said), ms);
        if (reading.state.said !== null) {
          resolve(reading.state.said);
        }
      });
    },
    // Asks for up to n more pieces, and says how far the reading got once they came.
    pump(n) {
      const { state } = reading;
      return new Promise(resolve => {
        const report = () =>
          resolve({
            received: state.received,
            pieces: state.pieces,
            largest: state.largest,
            firsts: state.firsts,
            text: new TextDecoder().decode(joined(state.kept)),
            done: state.done,
          });
        if (state.done) {
          report();
          return;
        }
        reading.waiters.push(report);
        reading.ask(n);
      });
    },
  };
})();
