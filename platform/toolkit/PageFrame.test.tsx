import React from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { PageFrame } from './PageFrame';

// React Native delivers these with the keyboard's height above the navigation bar.
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { height, screenX: 0, screenY: 640 - height, width: 320 },
    });
  });
}

function bottomGap() {
  return StyleSheet.flatten(screen.getByTestId('page-frame').props.style).paddingBottom;
}

describe('PageFrame', () => {
  it('keeps its body above the keyboard as it opens, changes height and closes', () => {
    render(<PageFrame body={<Text>page</Text>} />);
    expect(bottomGap()).toBe(0);

    keyboard('keyboardDidShow', 300);
    expect(bottomGap()).toBe(300);
    keyboard('keyboardDidShow', 340);
    expect(bottomGap()).toBe(340);
    keyboard('keyboardDidHide', 0);
    expect(bottomGap()).toBe(0);
  });
});
