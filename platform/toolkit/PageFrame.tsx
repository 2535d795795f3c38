import React, { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

/**
 * A page without bars whose body stays above the on-screen keyboard. Edge to edge, the window
 * no longer resizes for the keyboard, so the frame gives up the keyboard's height itself; React
 * Native reports that height above the navigation bar, which the safe area already leaves out.
 */
export function PageFrame({ body }: { body: ReactNode }) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <View testID="page-frame" style={[styles.frame, { paddingBottom: keyboardHeight }]}>
      {body}
    </View>
  );
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
