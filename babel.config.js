const { readLoginHost } = require('./scripts/loginHost');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The host is part of the plugin's options, so caches of transformed files follow it.
  plugins: [['./scripts/babel-plugin-login-host', { host: readLoginHost(process.env) }]],
};
