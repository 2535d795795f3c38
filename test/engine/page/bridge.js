// Stands in for the PortholePage object the app's web message listener gives the service's pages:
// it keeps what the page posts, and appReplies(message) answers as the app's reply proxy does.
(function () {
  const posted = [];
  const listeners = [];
  window.posted = posted;
  window.PortholePage = {
    postMessage: message => posted.push(message),
    addEventListener: (type, listener) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  window.appReplies = message => listeners.forEach(listener => listener({ data: message }));
})();
