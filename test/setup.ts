// Third-party native boundaries only: our own adapters are faked in the tests that need it.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { testWindow } = jest.requireActual('./testWindow');
  return {
    ...mock,
    // A layout test sizes the window; the app's own provider, as on a device, reports it.
    SafeAreaProvider: (props: { initialMetrics?: object }) =>
      mock.SafeAreaProvider({
        ...props,
        initialMetrics: props.initialMetrics ?? testWindow.metrics,
      }),
  };
});

// Native modules that react-native-webview and PermissionsAndroid reach; tests read them back
// through TurboModuleRegistry to script their answers.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const registry = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const fakes: Record<string, object> = {
    RNCWebViewModule: { shouldStartLoadWithLockIdentifier: jest.fn() },
    PermissionsAndroid: { requestMultiplePermissions: jest.fn(() => Promise.resolve({})) },
  };
  return {
    ...registry,
    get: (name: string) => fakes[name] ?? registry.get(name),
    getEnforcing: (name: string) => fakes[name] ?? registry.getEnforcing(name),
  };
});

// react-native-webview's published build warns, each time it loads, about its own deep import of
// React Native's event emitter: a note for the library's authors that changes nothing here.
const libraryDeepImport =
  "Deep imports from the 'react-native' package are deprecated " +
  "('react-native/Libraries/vendor/emitter/EventEmitter'). Source: ";
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith(libraryDeepImport) &&
    args[0].includes('/react-native-webview/src/')
  ) {
    return;
  }
  warn(...args);
};
