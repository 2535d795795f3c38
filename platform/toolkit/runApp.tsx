import React, { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SystemBarBackdrop } from '../systemBars/SystemBarBackdrop';
import { name as appName } from '../../app.json';

/** Starts showing the root in the app's window; returns without waiting for the UI. */
export function runApp(Root: ComponentType): void {
  function Window() {
    return (
      <SafeAreaProvider>
        <Root />
        <SystemBarBackdrop />
      </SafeAreaProvider>
    );
  }
  AppRegistry.registerComponent(appName, () => Window);
}
