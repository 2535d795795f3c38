/*
 * Tests layOut on small trees rendered by the testing library: nested boxes with known frames,
 * wrapped text, and a style key that must be refused.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { layOut } from './layout';

/**
 * The insets change nothing in these trees, as layOut applies them to safe area views alone.
 */
const window = { width: 400, height: 800, insets: { top: 20, right: 0, bottom: 40, left: 0 } };

async function framesOf(element: React.ReactElement) {
  render(element);
  return layOut(screen.toJSON(), window);
}

describe('layOut', () => {
  it('lays out flex, per cent sizes and absolute positions in window coordinates', async () => {
    // Boxes come parents first, so the names follow the JSX from top to bottom.
    const [outer, bar, rest, badge] = await framesOf(
      <View style={{ flex: 1, paddingTop: 10 }}>
        <View style={{ height: '20%' }} />
        <View style={{ flex: 1, margin: 5 }}>
          <View style={{ position: 'absolute', right: 0, bottom: 0, width: 30, height: 20 }} />
        </View>
      </View>,
    );
    expect(outer.frame).toEqual({ x: 0, y: 0, width: 400, height: 800 });
    // The percentage is taken from the height inside the padding: 800 - 10 = 790, and 20% of it is
    // 158.
    expect(bar.frame).toEqual({ x: 0, y: 10, width: 400, height: 158 });
    // It begins at 10 + 158 + 5 = 173 and takes what is left: 800 - 168 - 10 = 622.
    expect(rest.frame).toEqual({ x: 5, y: 173, width: 390, height: 622 });
    // Placed from the parent's right and bottom edges: 5 + 390 - 30 = 365 and 173 + 622 - 20 =
    // 775.
    expect(badge.frame).toEqual({ x: 365, y: 775, width: 30, height: 20 });
  });

  it('measures text plainly, wraps it, and marks it approximate', async () => {
    const boxes = await framesOf(
      <View style={{ width: 100 }}>
        <Text style={{ fontSize: 10 }}>{'x'.repeat(40)}</Text>
      </View>,
    );
    const text = boxes[1];
    // 40 characters of 5.5 dp make 220 dp: three lines of 12 dp in 100 dp.
    expect(text).toMatchObject({ text: 'x'.repeat(40), approximate: true });
    expect(text.frame).toEqual({ x: 0, y: 0, width: 100, height: 36 });
    expect(boxes[0].approximate).toBe(false);
  });

  it('fails loudly on a style key it does not map', async () => {
    render(<View style={{ borderWidth: 2 }} />);
    // The error is thrown inside an async function, so it arrives as a rejection.
    await expect(layOut(screen.toJSON(), window)).rejects.toThrow(
      'layout: the style key borderWidth of a View is not mapped',
    );
  });
});
