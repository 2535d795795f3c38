module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['build/', 'coverage/'],
  overrides: [
    {
      // Scripts the app runs inside web pages: the browser's globals, no modules, no React.
      files: ['android/app/src/main/assets/page/**/*.js', 'test/engine/page/**/*.js'],
      env: { browser: true, node: false },
      parserOptions: { sourceType: 'script' },
    },
    {
      // Only the platform adapters reach these platform pieces.
      files: ['app/**', 'test/**', 'index.js'],
      // The floor app of the benchmark stands for a bare wrapper, not for our app.
      excludedFiles: ['bench/floor/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [
              { name: 'react-native-webview', message: 'Use the web view adapter in platform/.' },
              {
                name: 'react-native',
                importNames: ['BackHandler', 'StatusBar', 'PermissionsAndroid'],
                message: 'Use the adapters in platform/.',
              },
            ],
          },
        ],
      },
    },
  ],
};
