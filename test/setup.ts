// Third-party native boundaries only: our own adapters are faked in the tests that need it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const registry = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const webViewModule = { shouldStartLoadWithLockIdentifier: jest.fn() };
  return {
    ...registry,
    getEnforcing: (name: string) =>
      name === 'RNCWebViewModule' ? webViewModule : registry.getEnforcing(name),
  };
});
