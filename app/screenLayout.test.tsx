import { fireEvent } from '@testing-library/react-native';
import { argbOf } from '../test/argbOf';
import { brand } from '../platform/brand';
import type { Box, Frame } from '../test/layout';
import { layoutWindows, resetTestWindow, startApp, type NamedWindow } from '../test/layoutWindows';
import { failOffline, libraryEvent, nativeWebView } from '../test/nativeWebView';

const { statusBarColor, navigationBarColor } = brand;

const byType = (boxes: Box[], type: string) => boxes.filter(box => box.type === type);
const byTestId = (boxes: Box[], id: string | RegExp) =>
  boxes.filter(
    box => typeof box.props.testID === 'string' && new RegExp(id).test(box.props.testID),
  );
const isPainted = (box: Box) =>
  box.style.backgroundColor !== undefined &&
  argbOf(box.style.backgroundColor as string) >= 0x1000000;
const overlaps = (a: Frame, b: Frame) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const within = (box: Box, ancestor: Box) => {
  for (let node: Box | null = box; node; node = node.parent) {
    if (node === ancestor) {
      return true;
    }
  }
  return false;
};

function webViewOf(boxes: Box[]) {
  const [webView] = byType(boxes, 'RNCWebView');
  expect(webView).toBeDefined();
  return webView;
}

/** Views that paint after the web view and over any part of it, in the order they paint. */
function paintedOver(boxes: Box[]) {
  const webView = webViewOf(boxes);
  return boxes
    .slice(boxes.indexOf(webView) + 1)
    .filter(box => isPainted(box) && !within(box, webView) && overlaps(box.frame, webView.frame));
}

/** The window less the insets, and less the keyboard above the navigation bar. */
function pageArea({ width, height, insets, keyboard }: NamedWindow): Frame {
  return {
    x: insets.left,
    y: insets.top,
    width: width - insets.left - insets.right,
    height: height - insets.top - insets.bottom - (keyboard ?? 0),
  };
}

afterAll(resetTestWindow);

describe.each(layoutWindows)('in a $name window', window => {
  it('the web view fills exactly the window less the insets and the keyboard', async () => {
    const boxes = await startApp(window).layOut();
    const { frame } = webViewOf(boxes);
    expect(frame).toEqual(pageArea(window));
    expect(frame.width).toBeGreaterThan(0);
    expect(frame.height).toBeGreaterThan(0);
  });

  it('each bar is painted exactly over its inset, in its colour, and nothing over the page', async () => {
    const boxes = await startApp(window).layOut();
    const { width, height, insets } = window;
    const bands = [
      ...byTestId(boxes, /^status-bar-backdrop$/),
      ...byTestId(boxes, /^navigation-bar-backdrop-/),
    ].map(box => ({
      id: box.props.testID,
      frame: box.frame,
      color: argbOf(box.style.backgroundColor as string),
    }));

    const expected = [
      ...(insets.top > 0
        ? [
            {
              id: 'status-bar-backdrop',
              frame: { x: 0, y: 0, width, height: insets.top },
              color: statusBarColor,
            },
          ]
        : []),
      ...(insets.bottom > 0
        ? [
            {
              id: 'navigation-bar-backdrop-bottom',
              frame: { x: 0, y: height - insets.bottom, width, height: insets.bottom },
              color: navigationBarColor,
            },
          ]
        : []),
      ...(insets.left > 0
        ? [
            {
              id: 'navigation-bar-backdrop-left',
              frame: { x: 0, y: insets.top, width: insets.left, height: height - insets.top },
              color: navigationBarColor,
            },
          ]
        : []),
      ...(insets.right > 0
        ? [
            {
              id: 'navigation-bar-backdrop-right',
              frame: {
                x: width - insets.right,
                y: insets.top,
                width: insets.right,
                height: height - insets.top,
              },
              color: navigationBarColor,
            },
          ]
        : []),
    ];
    expect(bands).toEqual(expected);
    expect(paintedOver(boxes)).toEqual([]);
  });

  it('the progress line is the top 3 dp of the web view and moves nothing', async () => {
    const app = startApp(window);
    const before = webViewOf(await app.layOut()).frame;
    fireEvent(
      nativeWebView(),
      'loadingProgress',
      libraryEvent({ url: 'https://pages.test/', progress: 0.4 }),
    );

    const boxes = await app.layOut();
    expect(webViewOf(boxes).frame).toEqual(before);
    const [line] = byTestId(boxes, /^progress-line$/);
    expect(line.frame).toEqual({
      x: before.x,
      y: before.y,
      width: Math.round(before.width * 0.4),
      height: 3,
    });
    expect(paintedOver(boxes)).toEqual([line]);
  });

  it('the error page fills the web view, its text and button inside it', async () => {
    const app = startApp(window);
    failOffline();

    const boxes = await app.layOut();
    const webView = webViewOf(boxes);
    const [page] = byTestId(boxes, /^error-page$/);
    expect(page.frame).toEqual(webView.frame);
    expect(paintedOver(boxes).every(box => within(box, page))).toBe(true);
    const inPage = boxes.filter(box => within(box, page) && box !== page);
    for (const box of inPage) {
      expect({ text: box.text, inside: overlaps(box.frame, page.frame) }).toEqual({
        text: box.text,
        inside: true,
      });
    }
    const [button] = inPage.filter(box => box.props.accessibilityRole === 'button');
    expect(button.frame.height).toBeGreaterThanOrEqual(48);
    expect(button.frame.width).toBeGreaterThanOrEqual(48);
  });
});
