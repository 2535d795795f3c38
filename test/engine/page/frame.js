// A frame of another origin, as an ad would be: it offers the main window ports of its own, with
// data that is not the app's token, and tries to reach what the page keeps of its files.
(function () {
  window.heard = [];
  window.offerPorts = guesses => {
    for (const guess of guesses) {
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = event => window.heard.push(String(event.data));
      window.parent.postMessage(guess, '*', [port2]);
    }
  };
  window.reachKeptFiles = () => {
    try {
      return typeof window.parent[Symbol.for('app.porthole.pageFiles')];
    } catch (error) {
      return error.name;
    }
  };
})();
