/** What the web view's own error page says, and what its Try again does. */
export interface Failure {
  readonly message: string;
  readonly reason: string;
  /** Reload the page that failed, or create a new web view in place of a dead one. */
  readonly retry: 'reload' | 'revive';
}

// android.webkit.WebViewClient's error codes.
const ERROR_HOST_LOOKUP = -2;
const ERROR_TIMEOUT = -8;
const ERROR_FAILED_SSL_HANDSHAKE = -11;

/**
 * A failed top-level load, in plain words where the error tells them. Android reports no
 * connection as a failed host lookup; only the network error's name tells the two apart.
 * react-native-webview reports a refused certificate with the SslError code and an
 * "SSL error: " description of its own.
 */
export function loadFailure(code: number, description: string): Failure {
  return {
    message: 'The page could not be loaded.',
    reason: reasonFor(code, description),
    retry: 'reload',
  };
}

function reasonFor(code: number, description: string): string {
  if (description.includes('ERR_INTERNET_DISCONNECTED')) {
    return 'There is no internet connection.';
  }
  if (code === ERROR_HOST_LOOKUP) {
    return 'The server could not be found.';
  }
  if (code === ERROR_TIMEOUT) {
    return 'The server took too long to respond.';
  }
  if (code === ERROR_FAILED_SSL_HANDSHAKE || description.startsWith('SSL error: ')) {
    return 'A secure connection to the server could not be made.';
  }
  return description;
}

export const renderProcessFailure: Failure = {
  message: 'The page stopped working.',
  reason: 'It closed unexpectedly several times in a row.',
  retry: 'revive',
};
