'use strict';

const { setting } = require('./loginHost');

/** Replaces process.env.PORTHOLE_LOGIN_HOST with the host chosen for this build. */
module.exports = function loginHostPlugin({ types: t }, { host }) {
  return {
    name: 'porthole-login-host',
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern(`process.env.${setting}`)) {
          path.replaceWith(t.stringLiteral(host));
        }
      },
    },
  };
};
