import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { toColorValue } from '../color';
import { lightTheme } from './theme';

/**
 * The application root: one home page on the light theme. Its task-switcher label (empty) and
 * colour (the theme's primary) are reported by MainActivity, since React Native has no API for them.
 */
export function AppRoot({ home }: { home: ReactElement }) {
  return (
    <View
      testID="app-root"
      style={[styles.root, { backgroundColor: toColorValue(lightTheme.background) }]}
    >
      {home}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
