// Stands in for the PortholePage object the app's web message listener gives the service's pages:
// it keeps what the page posts.
(function () {
  const posted = [];
  window.posted = posted;
  window.PortholePage = {
    postMessage: message => posted.push(message),
    addEventListener: () => undefined,
  };
})();
