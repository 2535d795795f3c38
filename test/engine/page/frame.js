// A frame of another origin, as an ad would be: it offers the main window ports of its own, with
// data that is not the app's request, and downloads a data: link of its own when clicked.
(function () {
  window.heard = [];
  window.offerPorts = guesses => {
    for (const guess of guesses) {
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = event => window.heard.push(String(event.data));
      window.parent.postMessage(guess, '*', [port2]);
    }
  };
  const link = document.createElement('a');
  link.href = 'data:text/plain,ad';
  link.download = 'invoice.pdf';
  link.textContent = 'Download';
  document.body.append(link);
})();
