'use strict';

// Makes the launcher icons from porthole.json's images: the adaptive icon (background colour,
// foreground and, where the artwork gives one, a monochrome layer) and the legacy square and
// round icons for every density. `--check` only says whether the committed icons are current.
const crypto = require('node:crypto');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { SettingsError, settingsOrExit } = require('./portholeSettings');
const { shortcutResource } = require('./shortcutsXml');

const root = path.resolve(__dirname, '..');
const res = path.join(root, 'android/app/src/main/res');
const stampFile = path.join(root, 'android/app/launcher-icons.json');

/** Everything besides the settings that shapes the icons; a change here remakes them. */
const generator = {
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
  // An artwork opaque across the safe zone is a tile (a square, a disc, a rounded square): its
  // silhouette would tint to a blank blob. A tile drawn with a margin leaves this share of the
  // zone's radius clear at its rim; a shape leaves transparency further in.
  tileRim: 0.15,
  tileCover: 0.99,
  shapeSamples: 256,
  // Raised when the drawing changes in a way the numbers above do not show: 2 clips the legacy
  // icons' art to their shape.
  drawing: 2,
};

const sha256 = data => crypto.createHash('sha256').update(data).digest('hex');
const hashOf = image => sha256(fs.readFileSync(path.join(root, image)));

/** What the icons are made from: the images, the background and the generator's settings. */
function iconStamp({ icon, monochromeIcon, iconBackground, shortcuts }) {
  const shortcutIcons = shortcuts.map(shortcut =>
    shortcut.icon ? { icon: shortcut.icon, source: hashOf(shortcut.icon) } : null,
  );
  return {
    icon,
    source: hashOf(icon),
    monochromeIcon: monochromeIcon ?? null,
    monochromeSource: monochromeIcon ? hashOf(monochromeIcon) : null,
    iconBackground,
    generator: sha256(JSON.stringify(generator)),
    // Only with a shortcut's icon, so that icons made without any stay current.
    ...(shortcutIcons.some(Boolean) ? { shortcutIcons } : {}),
  };
}

/** Why the committed icons do not match these settings, or null when they do. */
function staleIcons(settings, stamp = stampFile) {
  const current = JSON.stringify(iconStamp(settings));
  const committed = fs.existsSync(stamp)
    ? JSON.stringify(JSON.parse(fs.readFileSync(stamp, 'utf8')))
    : null;
  return committed === current
    ? null
    : 'The launcher icons were made from other images or settings than porthole.json now ' +
        'gives: run npm run icons, and commit what it makes.';
}

/** The checked settings; ends the process in one line when they, or the icons made from them, are not current. */
function currentSettingsOrExit(file) {
  const settings = settingsOrExit(file);
  const stale = staleIcons(settings);
  if (stale) {
    console.error(stale);
    process.exit(1);
  }
  return settings;
}

/** Whether an alpha mask is opaque across the safe zone, the circle inscribed in the artwork. */
function fillsSafeZone(alpha, size) {
  const centre = size / 2;
  const radius = centre * (1 - generator.tileRim);
  let inside = 0;
  let opaque = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if ((x + 0.5 - centre) ** 2 + (y + 0.5 - centre) ** 2 <= radius ** 2) {
        inside++;
        opaque += alpha[y * size + x] > 127 ? 1 : 0;
      }
    }
  }
  return opaque >= generator.tileCover * inside;
}

/** Why an alpha mask cannot be a themed icon's silhouette, or null when it can. */
function silhouetteProblem(alpha) {
  const opaque = alpha.filter(value => value > 127).length;
  if (opaque === 0) {
    return 'is transparent all over';
  }
  return opaque === alpha.length ? 'is opaque all over' : null;
}

function adaptiveIcon(monochrome, foreground = 'ic_launcher_foreground', source = 'icon') {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by npm run icons from porthole.json's ${source}; edit that, not this. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@mipmap/${foreground}" />
${
  monochrome ? '    <monochrome android:drawable="@mipmap/ic_launcher_monochrome" />\n' : ''
}</adaptive-icon>
`;
}

/** Draws a field's image, vector or bitmap, as a square PNG of `size` pixels. */
async function drawn(sharp, field, image, size) {
  const source = path.join(root, image);
  try {
    const { format, width, height } = await sharp(source).metadata();
    // A vector source is drawn at the size it is needed, never scaled up from a small bitmap.
    return await sharp(source, {
      density: format === 'svg' ? Math.max(72, (72 * size) / Math.min(width, height)) : undefined,
    })
      .resize(size, size, { fit: 'contain', background: '#00000000' })
      .png()
      .toBuffer();
  } catch (error) {
    throw new SettingsError(
      `porthole.json: ${field}: ${JSON.stringify(image)} cannot be drawn (${
        error.message.split('\n')[0]
      }); fix the file, or export it again from the drawing program`,
    );
  }
}

const alphaOf = (sharp, png) => sharp(png).ensureAlpha().extractChannel(3).raw().toBuffer();

/**
 * Which image the themed icon's silhouette comes from: the monochrome icon when set, else the
 * icon when it draws a shape inside the safe zone, else none, and the launcher shows the icon.
 */
async function silhouetteSource(sharp, { icon, monochromeIcon }) {
  const samples = generator.shapeSamples;
  const alpha = async (field, image) => alphaOf(sharp, await drawn(sharp, field, image, samples));
  if (monochromeIcon) {
    const problem = silhouetteProblem(await alpha('monochromeIcon', monochromeIcon));
    if (problem) {
      throw new SettingsError(
        `porthole.json: monochromeIcon: ${JSON.stringify(monochromeIcon)} ${problem}; a themed ` +
          'icon is the shape of its opaque part, on a transparent ground',
      );
    }
    return monochromeIcon;
  }
  const iconAlpha = await alpha('icon', icon);
  return silhouetteProblem(iconAlpha) || fillsSafeZone(iconAlpha, samples) ? null : icon;
}

// How far a tile's edge may be from the background before the ring between them shows.
const ringTolerance = 16;
const hex = value => value.toString(16).padStart(2, '0').toUpperCase();

/**
 * The mean colour of an RGBA square's outline: in each direction its outermost opaque pixel, a
 * pixel in from the smoothed edge, whose colour blends with the ground.
 */
function edgeColour(rgba, size) {
  const centre = size / 2;
  const sums = [0, 0, 0];
  let count = 0;
  for (let degree = 0; degree < 360; degree++) {
    const [dx, dy] = [Math.cos((degree * Math.PI) / 180), Math.sin((degree * Math.PI) / 180)];
    for (let step = centre / Math.max(Math.abs(dx), Math.abs(dy)); step >= 0; step--) {
      const at = distance => {
        const x = Math.min(size - 1, Math.floor(centre + dx * distance));
        const y = Math.min(size - 1, Math.floor(centre + dy * distance));
        return (y * size + x) * 4;
      };
      if (rgba[at(step) + 3] > 127) {
        const pixel = at(Math.max(0, step - 2));
        sums.forEach((_, channel) => (sums[channel] += rgba[pixel + channel]));
        count++;
        break;
      }
    }
  }
  return `#${sums.map(sum => hex(Math.round(sum / count))).join('')}`;
}

/**
 * Refuses an icon the launcher would show blank, and a tile on a white background, which the
 * launcher's mask shows inside a white ring: the mask reaches past the safe zone the art fills.
 */
async function checkIconArt(sharp, { icon, iconBackground }) {
  const size = generator.shapeSamples;
  const rgba = await sharp(await drawn(sharp, 'icon', icon, size))
    .ensureAlpha()
    .raw()
    .toBuffer();
  const alpha = rgba.filter((_, index) => index % 4 === 3);
  if (silhouetteProblem(alpha) === 'is transparent all over') {
    throw new SettingsError(
      `porthole.json: icon: ${JSON.stringify(icon)} is transparent all over, so the launcher ` +
        'would show a blank icon; draw the logo in the file itself (an SVG draws nothing of an ' +
        'image it links to on the network)',
    );
  }
  if (iconBackground !== '#FFFFFF' || !fillsSafeZone(alpha, size)) {
    return;
  }
  const edge = edgeColour(rgba, size);
  const channels = [1, 3, 5].map(at => parseInt(edge.slice(at, at + 2), 16));
  if (channels.some(channel => 255 - channel > ringTolerance)) {
    throw new SettingsError(
      `porthole.json: iconBackground: the icon ${JSON.stringify(icon)} is an opaque tile, and ` +
        `the launcher shows the white "#FFFFFF" around it as a ring; set iconBackground to ` +
        `${JSON.stringify(edge)}, the colour of the tile's edge`,
    );
  }
}

/** Writes the icons for checked settings into `into` (a res folder) and the stamp. */
async function generate(settings, { into = res, stamp = stampFile } = {}) {
  const sharp = require('sharp');
  const background = settings.iconBackground;
  await checkIconArt(sharp, settings);
  const monochromeImage = await silhouetteSource(sharp, settings);
  const silhouetteField = monochromeImage === settings.monochromeIcon ? 'monochromeIcon' : 'icon';
  const transparent = size =>
    sharp({ create: { width: size, height: size, channels: 4, background: '#00000000' } });
  const layerOf = async (field, image, layer, art) =>
    transparent(layer)
      .composite([{ input: await drawn(sharp, field, image, art), gravity: 'centre' }])
      .png()
      .toBuffer();
  const shape = (canvas, size, round) => {
    const offset = (canvas - size) / 2;
    const corner = round ? size / 2 : (generator.legacyCornerDp / generator.legacyShapeDp) * size;
    return Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas}" height="${canvas}">` +
        `<rect x="${offset}" y="${offset}" width="${size}" height="${size}" rx="${corner}" ` +
        `fill="${background}"/></svg>`,
    );
  };

  const written = [];
  const write = async (file, data) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
    written.push(path.relative(root, file));
  };

  for (const [density, scale] of Object.entries(generator.densities)) {
    const folder = path.join(into, `mipmap-${density}`);
    const layer = Math.round(generator.layerDp * scale);
    const art = Math.round(generator.safeZoneDp * scale);
    await write(
      path.join(folder, 'ic_launcher_foreground.png'),
      await layerOf('icon', settings.icon, layer, art),
    );
    const monochromeFile = path.join(folder, 'ic_launcher_monochrome.png');
    if (monochromeImage) {
      // Themed icons (Android 13+) tint the layer's silhouette.
      const silhouette = await sharp(await layerOf(silhouetteField, monochromeImage, layer, art))
        .extractChannel('alpha')
        .toColourspace('b-w')
        .toBuffer();
      const monochrome = await sharp({
        create: { width: layer, height: layer, channels: 3, background: '#FFFFFF' },
      })
        .joinChannel(silhouette)
        .png()
        .toBuffer();
      await write(monochromeFile, monochrome);
    } else {
      fs.rmSync(monochromeFile, { force: true });
    }

    const legacy = Math.round(generator.legacyDp * scale);
    const legacyShape = Math.round(generator.legacyShapeDp * scale);
    const legacyArt = Math.round(
      ((generator.legacyShapeDp * generator.safeZoneDp) / generator.visibleDp) * scale,
    );
    for (const [name, round] of [
      ['ic_launcher.png', false],
      ['ic_launcher_round.png', true],
    ]) {
      // The art is clipped to the shape: a square logo's corners would stick out of the circle.
      const outline = shape(legacy, legacyShape, round);
      const image = await sharp(outline)
        .composite([
          { input: await drawn(sharp, 'icon', settings.icon, legacyArt), gravity: 'centre' },
          { input: outline, blend: 'dest-in' },
        ])
        .png()
        .toBuffer();
      await write(path.join(folder, name), image);
    }
  }
  await writeShortcutIcons(sharp, settings, { into, write, layerOf, shape });
  const adaptive = adaptiveIcon(monochromeImage !== null);
  await write(path.join(into, 'mipmap-anydpi-v26/ic_launcher.xml'), adaptive);
  await write(path.join(into, 'mipmap-anydpi-v26/ic_launcher_round.xml'), adaptive);
  await write(stamp, `${JSON.stringify(iconStamp(settings), null, 2)}\n`);
  return { written, monochrome: monochromeImage };
}

/**
 * The shortcuts' icons, as the launcher's but round below Android 8 (where a launcher shows
 * shortcut icons as they are): per density `porthole_shortcut_<n>_foreground` and the legacy
 * `porthole_shortcut_<n>`, and the adaptive icon on the launcher icon's background. Those of a
 * shortcut with no icon, or no longer listed, are removed.
 */
async function writeShortcutIcons(sharp, settings, { into, write, layerOf, shape }) {
  const folders = [
    ...Object.keys(generator.densities).map(density => `mipmap-${density}`),
    'mipmap-anydpi-v26',
  ];
  for (const folder of folders.map(name => path.join(into, name))) {
    for (const file of fs.existsSync(folder) ? fs.readdirSync(folder) : []) {
      if (file.startsWith('porthole_shortcut_')) {
        fs.rmSync(path.join(folder, file));
      }
    }
  }
  for (const [index, { icon }] of settings.shortcuts.entries()) {
    if (!icon) {
      continue;
    }
    const name = shortcutResource(index);
    const field = `shortcuts[${index}].icon`;
    for (const [density, scale] of Object.entries(generator.densities)) {
      const folder = path.join(into, `mipmap-${density}`);
      const layer = Math.round(generator.layerDp * scale);
      const art = Math.round(generator.safeZoneDp * scale);
      await write(
        path.join(folder, `${name}_foreground.png`),
        await layerOf(field, icon, layer, art),
      );
      const legacy = Math.round(generator.legacyDp * scale);
      const legacyArt = Math.round(
        ((generator.legacyShapeDp * generator.safeZoneDp) / generator.visibleDp) * scale,
      );
      const outline = shape(legacy, Math.round(generator.legacyShapeDp * scale), true);
      await write(
        path.join(folder, `${name}.png`),
        await sharp(outline)
          .composite([
            { input: await drawn(sharp, field, icon, legacyArt), gravity: 'centre' },
            { input: outline, blend: 'dest-in' },
          ])
          .png()
          .toBuffer(),
      );
    }
    await write(
      path.join(into, `mipmap-anydpi-v26/${name}.xml`),
      adaptiveIcon(false, `${name}_foreground`, field),
    );
  }
}

module.exports = {
  checkIconArt,
  currentSettingsOrExit,
  fillsSafeZone,
  generate,
  generator,
  silhouetteSource,
  staleIcons,
};

if (require.main === module) {
  const settings = settingsOrExit();
  if (process.argv.includes('--check')) {
    const problem = staleIcons(settings);
    if (problem) {
      console.error(problem);
      process.exit(1);
    }
  } else {
    generate(settings).then(
      ({ written, monochrome }) =>
        console.log(
          `Launcher icons made from ${settings.icon}, themed icon ${
            monochrome
              ? `from ${monochrome}`
              : 'left out: the icon is a tile, with no shape of its own'
          }:\n  ${written.join('\n  ')}`,
        ),
      error => {
        console.error(error instanceof SettingsError ? error.message : error);
        process.exit(1);
      },
    );
  }
}
