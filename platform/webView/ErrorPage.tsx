import React, { useEffect } from 'react';
import { AccessibilityInfo, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { toColorValue } from '../color';
import { text } from '../texts/texts';
import type { Failure } from './loadFailure';
import { webViewLook } from './webViewLook';

export interface ErrorPageProps {
  failure: Failure;
  /** While a retry is under way the button waits for its outcome. */
  retrying: boolean;
  onTryAgain(): void;
}

/**
 * The web view's own error page, over the page area. It scrolls, so that the largest system font
 * sizes still reach the button.
 */
export function ErrorPage({ failure, retrying, onTryAgain }: ErrorPageProps) {
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(`${failure.message} ${failure.reason}`);
  }, [failure]);

  return (
    <ScrollView testID="error-page" style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.message}>
        {failure.message}
      </Text>
      <Text style={styles.reason}>{failure.reason}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={onTryAgain}
        style={({ pressed }) => [styles.button, (pressed || retrying) && styles.buttonDimmed]}
      >
        <Text style={styles.buttonLabel}>{text('js_try_again')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: toColorValue(webViewLook.page),
  },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  message: {
    color: toColorValue(webViewLook.text),
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  reason: {
    color: toColorValue(webViewLook.secondaryText),
    fontSize: 16,
    textAlign: 'center',
    marginTop: 8,
  },
  button: {
    marginTop: 24,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: toColorValue(webViewLook.accent),
  },
  buttonDimmed: { opacity: 0.6 },
  buttonLabel: {
    color: toColorValue(webViewLook.onAccent),
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
