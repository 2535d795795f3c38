import React, { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SystemBarBackdrop } from '../systemBars/SystemBarBackdrop';
import { name as appName } from '../../app.json';
import { firstPageOf, type LaunchProps, type NativeLaunchProps } from './firstPage';

/**
 * Starts showing the root in the app's window; returns without waiting for the UI. Each window
 * the native side opens hands the root its own first page.
 */
export function runApp(Root: ComponentType<LaunchProps>): void {
  function Window(launch: NativeLaunchProps) {
    return (
      <SafeAreaProvider>
        <Root firstPage={firstPageOf(launch)} />
        <SystemBarBackdrop />
      </SafeAreaProvider>
    );
  }
  AppRegistry.registerComponent(appName, () => Window);
}
