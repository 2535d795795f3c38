const { readLoginHost } = require('./loginHost');

describe('readLoginHost', () => {
  it.each(['login.example.com', 'LOGIN.Example.COM', 'a-b.c1.example', 'localhost'])(
    'takes %p',
    host => {
      expect(readLoginHost({ PORTHOLE_LOGIN_HOST: host })).toBe(host);
    },
  );

  it('falls back to login.example.com', () => {
    expect(readLoginHost({})).toBe('login.example.com');
  });

  it.each([
    ['', 'empty'],
    ['https://login.example.com', 'a scheme'],
    ['login.example.com:8443', 'a port'],
    ['login.example.com/app', 'a path'],
    ['user@login.example.com', 'user information'],
    ['login.example.com?next=1', 'a query'],
    ['login.example.com#top', 'a fragment'],
    ['login example.com', 'a space'],
    [' login.example.com', 'a leading space'],
    ['-login.example.com', 'a label starting with a hyphen'],
    ['login..example.com', 'an empty label'],
  ])('refuses %p (%s), naming the setting and the value', value => {
    expect(() => readLoginHost({ PORTHOLE_LOGIN_HOST: value })).toThrow(
      `PORTHOLE_LOGIN_HOST must be a bare host name (no scheme, port, path, user, query, fragment or spaces), got ${JSON.stringify(
        value,
      )}`,
    );
  });
});
