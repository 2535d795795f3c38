// What the test's pages do, as a service's page would: build files, click them as downloads,
// revoke their addresses, and try to read them themselves.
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
  };
})();
