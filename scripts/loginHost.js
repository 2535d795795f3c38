'use strict';

/** The build-time setting that names the service's login host. */
const setting = 'PORTHOLE_LOGIN_HOST';
const defaultLoginHost = 'login.example.com';

// A bare DNS name: dot-separated labels of letters, digits and inner hyphens.
const hostName =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** Reads the login host from the environment; anything but a bare host name stops the build. */
function readLoginHost(env) {
  const value = env[setting] ?? defaultLoginHost;
  if (!hostName.test(value)) {
    throw new Error(
      `${setting} must be a bare host name (no scheme, port, path, user, query, fragment or spaces), got ${JSON.stringify(
        value,
      )}`,
    );
  }
  return value;
}

module.exports = { setting, defaultLoginHost, readLoginHost };
