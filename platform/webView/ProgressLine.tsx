import React from 'react';
import { StyleSheet, View } from 'react-native';
import { toColorValue } from '../color';
import { text } from '../texts/texts';
import { webViewLook } from './webViewLook';

// The first progress events of a load can be near zero; the line shows from the start.
const leastShown = 0.05;

/** A thin line along the top of the page area that shows how far a page has loaded. */
export function ProgressLine({ progress }: { progress: number }) {
  return (
    <View
      testID="progress-line"
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={text('js_loading_page')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={[styles.line, { width: `${Math.max(progress, leastShown) * 100}%` }]}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 3,
    backgroundColor: toColorValue(webViewLook.accent),
  },
});
