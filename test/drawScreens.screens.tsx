// npm run screens: draws the layouts that the layout tests compute, one PNG per window, under
// docs/screens/. They are computed layouts, not device screenshots.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { argbOf } from './argbOf';
import type { Box, Frame } from './layout';
import { layoutWindows, resetTestWindow, startApp, type NamedWindow } from './layoutWindows';
import { failOffline } from './nativeWebView';

const folder = path.join(__dirname, '../docs/screens');
const pageColour = '#eef2f7';

const slug = (name: string) =>
  name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function colour(value: unknown): string | null {
  if (value === undefined) {
    return null;
  }
  const argb = argbOf(value as string);
  const alpha = Math.floor(argb / 0x1000000);
  if (alpha === 0) {
    return null;
  }
  const rgb = (argb % 0x1000000).toString(16).padStart(6, '0');
  return `#${rgb}${alpha === 0xff ? '' : alpha.toString(16).padStart(2, '0')}`;
}

const rect = ({ x, y, width, height }: Frame, attributes: string) =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" ${attributes}/>`;

function draw(boxes: Box[], window: NamedWindow): string {
  const shapes = boxes.map(box => {
    if (box.type === 'RNCWebView') {
      const { x, y, width, height } = box.frame;
      return (
        rect(box.frame, `fill="${pageColour}"`) +
        `<text x="${x + width / 2}" y="${
          y + height / 2
        }" font-family="sans-serif" font-size="16" ` +
        `fill="#5a6472" text-anchor="middle">web view ${width} × ${height} dp</text>`
      );
    }
    if (box.text !== undefined) {
      const size = Number(box.style.fontSize ?? 14);
      return (
        rect(box.frame, 'fill="none" stroke="#9aa3ad" stroke-dasharray="3 2"') +
        `<text x="${box.frame.x + box.frame.width / 2}" y="${
          box.frame.y + size
        }" font-family="sans-serif" ` +
        `font-size="${size}" fill="${colour(box.style.color) ?? '#000000'}" text-anchor="middle">` +
        `${escape(box.text)}</text>`
      );
    }
    const fill = colour(box.style.backgroundColor);
    return fill === null ? '' : rect(box.frame, `fill="${fill}"`);
  });
  // The system draws the keyboard over the app; it is outlined where it would be.
  if (window.keyboard !== null) {
    const keyboard = {
      x: 0,
      y: window.height - window.insets.bottom - window.keyboard,
      width: window.width,
      height: window.keyboard,
    };
    shapes.push(
      rect(keyboard, 'fill="#d7dbe0" stroke="#9aa3ad" stroke-dasharray="6 4"') +
        `<text x="${window.width / 2}" y="${
          keyboard.y + keyboard.height / 2
        }" font-family="sans-serif" ` +
        'font-size="16" fill="#5a6472" text-anchor="middle">keyboard (drawn by the system)</text>',
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${window.width}" height="${window.height}">` +
    `<rect width="100%" height="100%" fill="#ffffff"/>${shapes.join('')}` +
    `<rect width="100%" height="100%" fill="none" stroke="#3c4043" stroke-width="2"/></svg>`
  );
}

async function save(name: string, boxes: Box[], window: NamedWindow) {
  await sharp(Buffer.from(draw(boxes, window)))
    .png()
    .toFile(path.join(folder, `${slug(name)}.png`));
}

afterAll(resetTestWindow);

it('draws every window', async () => {
  fs.mkdirSync(folder, { recursive: true });
  for (const window of layoutWindows) {
    await save(window.name, await startApp(window).layOut(), window);
  }
});

it('draws the page shown offline', async () => {
  const [window] = layoutWindows;
  const app = startApp(window);
  failOffline();
  await save('offline', await app.layOut(), window);
});
