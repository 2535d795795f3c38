'use strict';

// Makes the launcher icons from porthole.json's icon: the adaptive icon (background colour,
// foreground and monochrome layers) and the legacy square and round icons for every density.
const crypto = require('node:crypto');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { settingsOrExit } = require('./portholeSettings');

const root = path.resolve(__dirname, '..');
const res = path.join(root, 'android/app/src/main/res');
const stampFile = path.join(root, 'android/app/launcher-icons.json');

/** Everything besides the source image that shapes the icons; a change here remakes them. */
const generator = {
  background: '#FFFFFF',
  densities: { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 },
  // An adaptive layer is 108 dp; launchers may crop to anything outside the 66 dp safe zone.
  layerDp: 108,
  safeZoneDp: 66,
  // What a launcher's mask shows of the layer.
  visibleDp: 72,
  // Legacy icons: a 44 dp shape inside 48 dp, the artwork at the safe zone's share of it.
  legacyDp: 48,
  legacyShapeDp: 44,
  legacyCornerDp: 8,
  smallestPng: 512,
};

const sha256 = data => crypto.createHash('sha256').update(data).digest('hex');

/** What the committed icons were made from: the source image and the generator's settings. */
function iconStamp(icon) {
  return {
    icon,
    source: sha256(fs.readFileSync(path.join(root, icon))),
    generator: sha256(JSON.stringify(generator)),
  };
}

function adaptiveIcon() {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by npm run icons from porthole.json's icon; edit that, not this. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome" />
</adaptive-icon>
`;
}

function backgroundColour() {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by npm run icons; the adaptive icon's background layer. -->
<resources>
    <color name="ic_launcher_background">${generator.background}</color>
</resources>
`;
}

async function generate() {
  const sharp = require('sharp');
  const { icon } = settingsOrExit();
  const source = path.join(root, icon);
  const metadata = await sharp(source).metadata();
  if (
    metadata.format === 'png' &&
    Math.min(metadata.width, metadata.height) < generator.smallestPng
  ) {
    console.error(
      `porthole.json: icon: ${JSON.stringify(icon)} is ${metadata.width} × ${metadata.height}; ` +
        `a PNG icon must be at least ${generator.smallestPng} × ${generator.smallestPng}`,
    );
    process.exit(1);
  }

  // A vector source is drawn at the size it is needed, never scaled up from a small bitmap.
  const artwork = size =>
    sharp(source, {
      density:
        metadata.format === 'svg'
          ? Math.max(72, (72 * size) / Math.min(metadata.width, metadata.height))
          : undefined,
    })
      .resize(size, size, { fit: 'contain', background: '#00000000' })
      .png()
      .toBuffer();
  const transparent = size =>
    sharp({ create: { width: size, height: size, channels: 4, background: '#00000000' } });
  const shape = (canvas, size, round) => {
    const offset = (canvas - size) / 2;
    const corner = round ? size / 2 : (generator.legacyCornerDp / generator.legacyShapeDp) * size;
    return Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas}" height="${canvas}">` +
        `<rect x="${offset}" y="${offset}" width="${size}" height="${size}" rx="${corner}" ` +
        `fill="${generator.background}"/></svg>`,
    );
  };

  const written = [];
  const write = async (file, data) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
    written.push(path.relative(root, file));
  };

  for (const [density, scale] of Object.entries(generator.densities)) {
    const folder = path.join(res, `mipmap-${density}`);
    const layer = Math.round(generator.layerDp * scale);
    const art = Math.round(generator.safeZoneDp * scale);
    const foreground = await transparent(layer)
      .composite([{ input: await artwork(art), gravity: 'centre' }])
      .png()
      .toBuffer();
    await write(path.join(folder, 'ic_launcher_foreground.png'), foreground);
    // Themed icons (Android 13+) tint the artwork's silhouette.
    const silhouette = await sharp(foreground)
      .extractChannel('alpha')
      .toColourspace('b-w')
      .toBuffer();
    const monochrome = await sharp({
      create: { width: layer, height: layer, channels: 3, background: '#FFFFFF' },
    })
      .joinChannel(silhouette)
      .png()
      .toBuffer();
    await write(path.join(folder, 'ic_launcher_monochrome.png'), monochrome);

    const legacy = Math.round(generator.legacyDp * scale);
    const legacyShape = Math.round(generator.legacyShapeDp * scale);
    const legacyArt = Math.round(
      ((generator.legacyShapeDp * generator.safeZoneDp) / generator.visibleDp) * scale,
    );
    for (const [name, round] of [
      ['ic_launcher.png', false],
      ['ic_launcher_round.png', true],
    ]) {
      const image = await sharp(shape(legacy, legacyShape, round))
        .composite([{ input: await artwork(legacyArt), gravity: 'centre' }])
        .png()
        .toBuffer();
      await write(path.join(folder, name), image);
    }
  }
  await write(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), adaptiveIcon());
  await write(path.join(res, 'mipmap-anydpi-v26/ic_launcher_round.xml'), adaptiveIcon());
  await write(path.join(res, 'values/ic_launcher_background.xml'), backgroundColour());
  await write(stampFile, `${JSON.stringify(iconStamp(icon), null, 2)}\n`);
  console.log(`Launcher icons made from ${icon}:\n  ${written.join('\n  ')}`);
}

module.exports = { generator, iconStamp, stampFile };

if (require.main === module) {
  generate().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
