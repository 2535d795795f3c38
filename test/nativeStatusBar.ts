import { TurboModuleRegistry } from 'react-native';

/** React Native's status-bar module as Jest's preset mocks it: what the app asked of the window. */
export const nativeStatusBar = TurboModuleRegistry.getEnforcing('StatusBarManager') as unknown as {
  setStyle: jest.Mock;
};
