import { text } from '../texts/texts';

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
    message: text('js_page_not_loaded'),
    reason: reasonFor(code, description),
    retry: 'reload',
  };
}

function reasonFor(code: number, description: string): string {
  if (description.includes('ERR_INTERNET_DISCONNECTED')) {
    return text('js_no_connection');
  }
  if (code === ERROR_HOST_LOOKUP) {
    return text('js_server_not_found');
  }
  if (code === ERROR_TIMEOUT) {
    return text('js_server_too_slow');
  }
  if (code === ERROR_FAILED_SSL_HANDSHAKE || description.startsWith('SSL error: ')) {
    return text('js_no_secure_connection');
  }
  return description;
}

export function renderProcessFailure(): Failure {
  return {
    message: text('js_page_stopped'),
    reason: text('js_page_closed_repeatedly'),
    retry: 'revive',
  };
}
