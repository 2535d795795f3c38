/**
 * Checks the launcher icons at two levels: the files committed under the app's res folder, read as
 * they stand, and the icon maker, run on small drawings made here. The maker's tests share one
 * temporary folder, where `image` turns an SVG string into a PNG and `make` sends settings through
 * checkSettings and generate into a subfolder; the tests then read back pixels, file names and the
 * stamp. Two tests start a Node process instead, because they check the whole of stderr. Densities
 * and the sample size come from the exported generator, but the 48 and 108 dp sizes are written
 * out, so changing those means changing them here too.
 */
const { Buffer } = require('node:buffer');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const sharp = require('sharp');
const {
  checkIconArt,
  fillsSafeZone,
  generate,
  generator,
  silhouetteSource,
  staleIcons,
} = require('./icons');
const { checkSettings, readSettings } = require('./portholeSettings');
const { projectFolder } = require('../test/projectFolder');
const shipped = require('../test/fixtures/shipped/porthole.json');

const root = path.join(__dirname, '..');
const res = path.join(root, 'android/app/src/main/res');
/**
 * Pairs such as ['hdpi', 1.5], which serve both as it.each rows and in the loops below.
 */
const densities = Object.entries(generator.densities);

/** The pixel size stored in a PNG's header. */
function pngSize(file) {
  // The first 24 bytes are enough: an 8-byte signature with "PNG" at bytes 1 to 3, the length and
  // type of the IHDR chunk, then width at byte 16 and height at byte 20, both big-endian.
  const header = fs.readFileSync(file).subarray(0, 24);
  expect(header.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

/**
 * Whether the adaptive icon in a res folder names a monochrome layer. The text must match,
 * character for character, the line adaptiveIcon writes.
 */
const themed = folder =>
  fs
    .readFileSync(path.join(folder, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8')
    .includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome" />');

describe('the launcher icons', () => {
  it('made from other settings stop the tests in one line that says what to run', () => {
    const file = path.join(projectFolder('stale-'), 'porthole.json');
    // Only the background differs from the project's own settings, which is enough to change the
    // stamp's JSON.
    fs.writeFileSync(file, JSON.stringify({ ...readSettings(), iconBackground: '#123456' }));
    // currentSettingsOrExit ends its process when the icons are stale, so calling it here would
    // end the test run.
    const ran = spawnSync(
      process.execPath,
      [
        '-e',
        `require(${JSON.stringify(
          require.resolve('./icons'),
        )}).currentSettingsOrExit(${JSON.stringify(file)})`,
      ],
      { encoding: 'utf8' },
    );
    // Removed before the expectations, so that a failing one leaves no folder behind.
    fs.rmSync(path.dirname(file), { recursive: true });
    expect(ran.status).toBe(1);
    // With [^\n]* in the middle and \n$ at the end, a second line or a stack trace fails the
    // match.
    expect(ran.stderr).toMatch(
      /^The launcher icons were made from other images or settings [^\n]*: run npm run icons, and commit what it makes\.\n$/,
    );
  });

  it.each(densities)('come in every size for %s', (density, scale) => {
    // Rounded as generate rounds: at hdpi 48 dp gives 72 px and 108 dp gives 162 px.
    const size = dp => [Math.round(dp * scale), Math.round(dp * scale)];
    const file = name => path.join(res, `mipmap-${density}`, name);
    expect(pngSize(file('ic_launcher.png'))).toEqual(size(48));
    expect(pngSize(file('ic_launcher_round.png'))).toEqual(size(48));
    expect(pngSize(file('ic_launcher_foreground.png'))).toEqual(size(108));
    // The XML and the PNGs must agree: a layer named without its file would not resolve in the
    // build, and a file left over from an earlier run would be stale.
    if (themed(res)) {
      expect(pngSize(file('ic_launcher_monochrome.png'))).toEqual(size(108));
    } else {
      expect(fs.existsSync(file('ic_launcher_monochrome.png'))).toBe(false);
    }
  });

  it('are adaptive from Android 8, on the background colour the build declares', () => {
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const icon = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26', name), 'utf8');
      expect(icon).toContain('<background android:drawable="@color/ic_launcher_background" />');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground" />');
    }
  });
});

describe('the icon maker', () => {
  // One folder for the whole group, removed at the end. Tests that pass `make` the same name would
  // write into the same subfolder, so each uses its own.
  const folder = projectFolder('icons-');
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
  // Draws an SVG as a 512 px PNG and returns its path relative to the project root, because the
  // icon maker joins image paths to that root. A name used again replaces the earlier file.
  const image = async (name, svg) => {
    const file = path.join(folder, name);
    await sharp(Buffer.from(svg)).resize(512, 512).png().toFile(file);
    return path.relative(root, file);
  };
  const svg = body =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">${body}</svg>`;
  // A stem from x 200 to 240 with a bowl at its top. The second subpath runs the opposite way
  // round, so the default fill rule leaves it as a hole.
  const letter =
    '<path d="M200 140 h70 a70 70 0 0 1 0 140 h-30 v92 h-40 z M240 180 v60 h30 a30 30 0 0 0 0 -60 z" fill="#FFFFFF"/>';
  // Its radius is 240 of a possible 256, about 0.94, which is past the 0.85 that fillsSafeZone
  // samples, so the disc counts as a tile.
  const disc = '<circle cx="256" cy="256" r="240" fill="#D32F2F"/>';
  // Makes icons from the shipped settings with some replaced. Both `into` and `stamp` must be
  // given: left out, generate would write over the committed icons and their stamp.
  const make = async (name, settings) => {
    const into = path.join(folder, name);
    const checked = checkSettings({ ...shipped, ...settings });
    const made = await generate(checked, { into, stamp: path.join(into, 'stamp.json') });
    return { into, ...made };
  };

  const triangle = '<path d="M256 24 L488 440 H24 z" fill="#D32F2F"/>';
  // Covers about 30% of the circle fillsSafeZone samples (120² against 217.6²), far below the 99%
  // a tile needs.
  const smallDisc = '<circle cx="256" cy="256" r="120" fill="#D32F2F"/>';
  // The black letter in the mask hides that part of the disc. The hole takes about 12% of the
  // sampled circle, where a tile may miss 1%.
  const cutOut = svg(
    `<mask id="m"><rect width="512" height="512" fill="#fff"/>${letter.replace(
      '#FFFFFF',
      '#000',
    )}</mask><circle cx="256" cy="256" r="240" mask="url(#m)"/>`,
  );

  it.each([
    ['a square', true, svg('<rect width="512" height="512"/>')],
    ['a rounded square', true, svg('<rect width="512" height="512" rx="112"/>')],
    ['a disc', true, svg(disc)],
    ['a disc with a white letter on it', true, svg(disc + letter)],
    ['a letter on a transparent ground', false, svg(letter)],
    ['a disc with a letter cut out', false, cutOut],
    ['a triangle', false, svg(triangle)],
    ['a small disc', false, svg(smallDisc)],
    ['the shipped icon', false, fs.readFileSync(path.join(root, 'assets/icon.svg'))],
  ])('tells whether %s fills the safe zone, as a tile does: %p', async (_, tile, drawing) => {
    // The size silhouetteSource samples at. The mask holds one byte per pixel, and the circle
    // tested has a radius of 128 × 0.85 = 108.8 px.
    const size = generator.shapeSamples;
    const alpha = await sharp(Buffer.from(drawing))
      .resize(size, size)
      .ensureAlpha()
      .extractChannel(3)
      .raw()
      .toBuffer();
    expect(fillsSafeZone(alpha, size)).toBe(tile);
  });

  it.each([
    ['a letter', true, svg(letter)],
    ['a triangle', true, svg(triangle)],
    ['a small disc', true, svg(smallDisc)],
    ['a disc', false, svg(disc)],
    ['a disc with a white letter on it', false, svg(disc + letter)],
  ])(
    'derives the themed icon from an icon that is %s on a transparent ground: %p',
    async (name, derived, drawing) => {
      const icon = await image(`${name.replace(/ /g, '-')}-icon.png`, drawing);
      // Null means no themed layer: a disc is neither blank nor opaque all over, but it fills the
      // safe zone, so its silhouette would say nothing.
      expect(await silhouetteSource(sharp, { icon })).toBe(derived ? icon : null);
    },
  );

  it.each([
    ['a disc', svg(disc)],
    ['a triangle', svg(triangle)],
    ['a disc with a white letter on it', svg(disc + letter)],
  ])(
    'takes a monochrome icon that is %s on a transparent ground as the company chose it',
    async (name, drawing) => {
      const monochromeIcon = await image(`${name.replace(/ /g, '-')}-mark.png`, drawing);
      const settings = { icon: 'assets/icon.svg', monochromeIcon };
      // The disc that gives null as an icon is accepted here, since a monochrome icon is refused
      // only when it is wholly opaque or wholly transparent and is not tested for being a tile.
      expect(await silhouetteSource(sharp, settings)).toBe(monochromeIcon);
    },
  );

  it.each([
    ['opaque all over', svg('<rect width="512" height="512"/>')],
    ['transparent all over', svg('')],
  ])(
    'refuses a monochrome icon that is %s, which draws no themed icon',
    async (problem, drawing) => {
      const monochromeIcon = await image(`${problem.replace(/ /g, '-')}.png`, drawing);
      await expect(
        silhouetteSource(sharp, { icon: 'assets/icon.svg', monochromeIcon }),
      ).rejects.toThrow(
        `porthole.json: monochromeIcon: ${JSON.stringify(
          monochromeIcon,
        )} is ${problem}; a themed icon`,
      );
    },
  );

  it('leaves the themed layer out for an opaque logo, so the launcher shows the icon itself', async () => {
    // White to its edge, so checkIconArt lets it through whatever background the shipped settings
    // have.
    const icon = await image(
      'opaque.png',
      svg(`<rect width="512" height="512" fill="#FFFFFF"/>${disc}${letter}`),
    );
    const made = await make('opaque', { icon });
    expect(made.monochrome).toBeNull();
    expect(themed(made.into)).toBe(false);
    for (const [density] of densities) {
      const layer = path.join(made.into, `mipmap-${density}`);
      expect(fs.existsSync(path.join(layer, 'ic_launcher_foreground.png'))).toBe(true);
      expect(fs.existsSync(path.join(layer, 'ic_launcher_monochrome.png'))).toBe(false);
    }
  });

  it('takes the themed layer from the monochrome icon when one is set', async () => {
    const icon = await image('tile.png', svg(disc + letter));
    const monochromeIcon = await image('mark.png', svg(letter));
    // The background repeats the disc's red, because on white checkIconArt would refuse this tile.
    const made = await make('marked', { icon, monochromeIcon, iconBackground: '#D32F2F' });
    expect(made.monochrome).toBe(monochromeIcon);
    expect(themed(made.into)).toBe(true);
    // Beside the letter the disc shows in the foreground only; the letter shows in both.
    const alphaAt = async (file, [x, y]) => {
      // Reads the alpha at a point given in the drawing's 512-unit coordinates. At xxxhdpi the
      // layer is 432 px and the art 264 px, so a point is scaled by 264 / 512 and moved by (432 -
      // 264) / 2 = 84 px.
      const { data, info } = await sharp(path.join(made.into, 'mipmap-xxxhdpi', file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const scale = (generator.safeZoneDp * 4) / 512;
      const offset = (info.width - generator.safeZoneDp * 4) / 2;
      const pixel = Math.round(offset + y * scale) * info.width + Math.round(offset + x * scale);
      return data[pixel * 4 + 3];
    };
    // Left of the letter but inside the disc; it lands on pixel (125, 216) of the layer.
    const onDisc = [80, 256];
    // In the letter's stem, below the bowl and its hole.
    const onLetter = [220, 320];
    expect(await alphaAt('ic_launcher_foreground.png', onDisc)).toBe(255);
    expect(await alphaAt('ic_launcher_monochrome.png', onDisc)).toBe(0);
    expect(await alphaAt('ic_launcher_monochrome.png', onLetter)).toBe(255);
  });

  it('derives the themed layer from an icon on a transparent ground', async () => {
    const made = await make('derived', { icon: 'assets/icon.svg' });
    expect(made.monochrome).toBe('assets/icon.svg');
    expect(themed(made.into)).toBe(true);
  });

  it('paints the legacy icons on the company’s icon background', async () => {
    const made = await make('background', { iconBackground: '#FFE082' });
    const { data, info } = await sharp(path.join(made.into, 'mipmap-xxxhdpi/ic_launcher.png'))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Inside the shape, beside the artwork: the middle of the shape's top edge.
    const pixel = (12 * info.width + info.width / 2) * info.channels;
    // At xxxhdpi the canvas is 192 px, the 176 px shape starts at row 8 and the 161 px art at
    // about row 15, so row 12 at mid-width shows background alone.
    expect([...data.subarray(pixel, pixel + 3)]).toEqual([0xff, 0xe0, 0x82]);
  });

  it.each([
    ['a square', svg('<rect width="512" height="512" fill="#1565C0"/>')],
    ['a square logo with a disc on it', svg(`<rect width="512" height="512"/>${disc}`)],
  ])('keeps the art of %s inside the round legacy icon', async (name, drawing) => {
    const icon = await image(`${name.replace(/ /g, '-')}-round.png`, drawing);
    // The ring check looks only at a white background, so these tiles pass on black.
    const made = await make(`round-${name.replace(/ /g, '-')}`, {
      icon,
      iconBackground: '#000000',
    });
    const { data, info } = await sharp(path.join(made.into, 'mipmap-mdpi/ic_launcher_round.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // At mdpi the 40 px art starts at pixel 4, so it would cover (6, 6) if it were not clipped.
    // That pixel lies about 24.7 px from the centre, beyond the circle's 22 px radius.
    const alphaAt = (x, y) => data[(y * info.width + x) * 4 + 3];
    // The art's corner lies outside the 44 dp circle; its middle inside.
    expect(alphaAt(6, 6)).toBe(0);
    expect(alphaAt(24, 24)).toBe(255);
  });

  it.each([
    ['a PNG transparent all over', 'clear.png', null],
    [
      'an SVG that only links to an image on the network',
      'linked.svg',
      svg('<image href="https://logo.invalid/logo.png" width="512" height="512"/>'),
    ],
  ])('refuses %s, which would make a blank icon', async (_, name, drawing) => {
    const file = path.join(folder, name);
    if (drawing) {
      // Written as it is, not through `image`, which would turn it into a PNG and leave the SVG
      // case untested.
      fs.writeFileSync(file, drawing);
    } else {
      await sharp({
        create: { width: 512, height: 512, channels: 4, background: '#00000000' },
      })
        .png()
        .toFile(file);
    }
    const icon = path.relative(root, file);
    await expect(checkIconArt(sharp, { icon, iconBackground: '#FFFFFF' })).rejects.toThrow(
      `porthole.json: icon: ${JSON.stringify(icon)} is transparent all over, so the launcher ` +
        'would show a blank icon; draw the logo in the file itself',
    );
  });

  const blueSquare = svg('<rect width="512" height="512" fill="#1565C0"/>');
  const whiteSquareWithDisc = svg(`<rect width="512" height="512" fill="#FFFFFF"/>${disc}`);
  // A null colour means the icon is accepted. The coloured backgrounds pass because only white is
  // checked, the white square because its edge differs from white by no more than the tolerance,
  // and the letter because it is no tile; it is drawn black so that its own colour cannot be what
  // lets it through.
  it.each([
    ['a red disc', '#FFFFFF', '#D32F2F', svg(disc)],
    ['a blue square', '#FFFFFF', '#1565C0', blueSquare],
    ['a red disc', '#D32F2F', null, svg(disc)],
    ['a red disc', '#FFE082', null, svg(disc)],
    ['a white square with a disc on it', '#FFFFFF', null, whiteSquareWithDisc],
    ['a letter on a transparent ground', '#FFFFFF', null, svg(letter.replace('#FFFFFF', '#000'))],
  ])(
    'tells whether %s on %s shows a white ring around it, and the colour to set: %p',
    async (name, iconBackground, colour, drawing) => {
      // The background is part of the file name because the red disc appears in three rows.
      const icon = await image(
        `${name.replace(/ /g, '-')}-${iconBackground.slice(1)}.png`,
        drawing,
      );
      const checked = checkIconArt(sharp, { icon, iconBackground });
      if (colour) {
        // The exact colour is expected: edgeColour samples two pixels in from the outermost opaque
        // one, clear of the blended rim.
        await expect(checked).rejects.toThrow(
          `porthole.json: iconBackground: the icon ${JSON.stringify(icon)} is an opaque tile, ` +
            'and the launcher shows the white "#FFFFFF" around it as a ring; set iconBackground ' +
            `to "${colour}", the colour of the tile's edge`,
        );
      } else {
        await expect(checked).resolves.toBeUndefined();
      }
    },
  );

  it('says in one line which image cannot be drawn, with no stack trace', () => {
    const broken = path.join(folder, 'broken.svg');
    // The rect is never closed, so the file is not well-formed XML and sharp cannot read it.
    fs.writeFileSync(broken, svg('<rect width="512" height="512">'));
    const icon = path.relative(root, broken);
    // Neither a folder nor the other settings are needed, as generate draws the icon in
    // checkIconArt before it writes anything.
    const ran = spawnSync(
      process.execPath,
      [
        '-e',
        `const sharp = require('sharp');
         require(${JSON.stringify(require.resolve('./icons'))})
           .generate({ icon: ${JSON.stringify(icon)}, iconBackground: '#FFFFFF' })
           .catch(error => { console.error(error.message); process.exit(1); });`,
      ],
      { encoding: 'utf8' },
    );
    // The path's dots and slashes are escaped to match literally. Without the m flag, ^ and $ hold
    // the whole of stderr to this one line.
    expect(ran.stderr).toMatch(
      new RegExp(
        `^porthole\\.json: icon: "${icon.replace(
          /[.\\/]/g,
          '\\$&',
        )}" cannot be drawn \\([^\n]+\\); fix the file, or export it again from the drawing program\n$`,
      ),
    );
  });

  it('makes each shortcut’s icon, adaptive and round, and removes those no longer listed', async () => {
    const page = url => ({
      name: 'Orders',
      shortName: 'Orders',
      url: `https://${shipped.loginHost}${url}`,
    });
    // The first shortcut has no icon, which shows that files are numbered by place in the list:
    // the second one's are numbered 2 though it is the only one drawn.
    const shortcuts = [page('/a'), { ...page('/b'), icon: await image('mark.png', svg(triangle)) }];
    const made = await make('shortcuts', { shortcuts });
    const files = under =>
      fs.readdirSync(path.join(made.into, under)).filter(f => f.startsWith('porthole_'));
    expect(files('mipmap-anydpi-v26')).toEqual(['porthole_shortcut_2.xml']);
    expect(
      fs.readFileSync(path.join(made.into, 'mipmap-anydpi-v26/porthole_shortcut_2.xml'), 'utf8'),
    ).toContain('<foreground android:drawable="@mipmap/porthole_shortcut_2_foreground" />');
    for (const [density, scale] of densities) {
      expect(files(`mipmap-${density}`).sort()).toEqual([
        'porthole_shortcut_2.png',
        'porthole_shortcut_2_foreground.png',
      ]);
      const legacy = await sharp(
        path.join(made.into, `mipmap-${density}/porthole_shortcut_2.png`),
      ).metadata();
      expect([legacy.width, legacy.height]).toEqual([48 * scale, 48 * scale]);
    }
    const stamp = path.join(made.into, 'stamp.json');
    const settings = checkSettings({ ...shipped, shortcuts });
    expect(staleIcons(settings, stamp)).toBeNull();
    // The stamp keeps a null for a shortcut without an icon, so swapping the two changes it, as it
    // must when file names follow the order.
    expect(
      staleIcons({ ...settings, shortcuts: [shortcuts[1], shortcuts[0]] }, stamp),
    ).not.toBeNull();
    expect(staleIcons({ ...settings, shortcuts: [] }, stamp)).not.toBeNull();
    // Made again into the same folder, now with no shortcut icon, so the files of the first run
    // must be cleared away.
    await generate(checkSettings({ ...shipped, shortcuts: [shortcuts[0]] }), {
      into: made.into,
      stamp,
    });
    expect(files('mipmap-anydpi-v26')).toEqual([]);
    expect(files('mipmap-mdpi')).toEqual([]);
  });

  it('stamps what it made the icons from, so a change of any of them is noticed', async () => {
    const made = await make('stamped', { iconBackground: '#FFE082' });
    const stamp = path.join(made.into, 'stamp.json');
    // The settings `make` used, built again, so the stamp matches until one of them is changed.
    const settings = checkSettings({ ...shipped, iconBackground: '#FFE082' });
    expect(staleIcons(settings, stamp)).toBeNull();
    expect(staleIcons({ ...settings, iconBackground: '#FFFFFF' }, stamp)).toMatch(
      /run npm run icons, and commit what it makes\.$/,
    );
    expect(staleIcons({ ...settings, monochromeIcon: 'assets/icon.svg' }, stamp)).not.toBeNull();
  });
});
