import { loadFailure } from './loadFailure';

describe('loadFailure', () => {
  it.each([
    [-2, 'net::ERR_INTERNET_DISCONNECTED', 'There is no internet connection.'],
    [-2, 'net::ERR_NAME_NOT_RESOLVED', 'The server could not be found.'],
    [-8, 'net::ERR_CONNECTION_TIMED_OUT', 'The server took too long to respond.'],
    [-11, 'net::ERR_SSL_PROTOCOL_ERROR', 'A secure connection to the server could not be made.'],
    [
      3,
      'SSL error: The certificate authority is not trusted',
      'A secure connection to the server could not be made.',
    ],
    [-6, 'net::ERR_CONNECTION_REFUSED', 'net::ERR_CONNECTION_REFUSED'],
  ])('tells code %d with "%s" as "%s"', (code, description, reason) => {
    expect(loadFailure(code, description)).toEqual({
      message: 'The page could not be loaded.',
      reason,
      retry: 'reload',
    });
  });
});
