const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const sharp = require('sharp');
const { drawsShape, generate, generator, staleIcons } = require('./icons');
const { checkSettings, readSettings } = require('./portholeSettings');
const { projectFolder } = require('../test/projectFolder');
const shipped = require('../test/fixtures/shipped/porthole.json');

const root = path.join(__dirname, '..');
const res = path.join(root, 'android/app/src/main/res');
const densities = Object.entries(generator.densities);

/** The pixel size stored in a PNG's header. */
function pngSize(file) {
  const header = fs.readFileSync(file).subarray(0, 24);
  expect(header.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

const themed = folder =>
  fs
    .readFileSync(path.join(folder, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8')
    .includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome" />');

describe('the launcher icons', () => {
  it('are made from the current settings, images and generator', () => {
    const problem = staleIcons(readSettings());
    if (problem) {
      throw new Error(problem);
    }
  });

  it.each(densities)('come in every size for %s', (density, scale) => {
    const size = dp => [Math.round(dp * scale), Math.round(dp * scale)];
    const file = name => path.join(res, `mipmap-${density}`, name);
    expect(pngSize(file('ic_launcher.png'))).toEqual(size(48));
    expect(pngSize(file('ic_launcher_round.png'))).toEqual(size(48));
    expect(pngSize(file('ic_launcher_foreground.png'))).toEqual(size(108));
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
  const folder = projectFolder('icons-');
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
  const image = async (name, svg) => {
    const file = path.join(folder, name);
    await sharp(Buffer.from(svg)).resize(512, 512).png().toFile(file);
    return path.relative(root, file);
  };
  const svg = body =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">${body}</svg>`;
  const letter =
    '<path d="M200 140 h70 a70 70 0 0 1 0 140 h-30 v92 h-40 z M240 180 v60 h30 a30 30 0 0 0 0 -60 z" fill="#FFFFFF"/>';
  const disc = '<circle cx="256" cy="256" r="240" fill="#D32F2F"/>';
  const make = async (name, settings) => {
    const into = path.join(folder, name);
    const checked = checkSettings({ ...shipped, ...settings });
    const made = await generate(checked, { into, stamp: path.join(into, 'stamp.json') });
    return { into, ...made };
  };

  it.each([
    ['a square', svg('<rect width="512" height="512"/>'), false],
    ['a disc', svg(disc), false],
    ['a disc with a white letter on it', svg(disc + letter), false],
    ['a letter on a transparent ground', svg(letter), true],
    [
      'a disc with a letter cut out',
      svg(
        `<mask id="m"><rect width="512" height="512" fill="#fff"/>${letter.replace(
          '#FFFFFF',
          '#000',
        )}</mask><circle cx="256" cy="256" r="240" mask="url(#m)"/>`,
      ),
      true,
    ],
  ])('reads whether %s draws a shape with its transparency: %p', async (_, drawing, shaped) => {
    const size = generator.shapeSamples;
    const alpha = await sharp(Buffer.from(drawing))
      .resize(size, size)
      .ensureAlpha()
      .extractChannel(3)
      .raw()
      .toBuffer();
    expect(drawsShape(alpha, size)).toBe(shaped);
  });

  it('leaves the themed layer out for an opaque logo, so the launcher shows the icon itself', async () => {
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
    const made = await make('marked', { icon, monochromeIcon });
    expect(made.monochrome).toBe(monochromeIcon);
    expect(themed(made.into)).toBe(true);
    // Beside the letter the disc shows in the foreground only; the letter shows in both.
    const alphaAt = async (file, [x, y]) => {
      const { data, info } = await sharp(path.join(made.into, 'mipmap-xxxhdpi', file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const scale = (generator.safeZoneDp * 4) / 512;
      const offset = (info.width - generator.safeZoneDp * 4) / 2;
      const pixel = Math.round(offset + y * scale) * info.width + Math.round(offset + x * scale);
      return data[pixel * 4 + 3];
    };
    const onDisc = [80, 256];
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

  it('refuses a monochrome icon that is opaque all over', async () => {
    const monochromeIcon = await image('solid.png', svg('<rect width="512" height="512"/>'));
    await expect(make('solid', { monochromeIcon })).rejects.toThrow(
      `porthole.json: monochromeIcon: ${JSON.stringify(monochromeIcon)} draws no shape`,
    );
  });

  it('paints the legacy icons on the company’s icon background', async () => {
    const made = await make('background', { iconBackground: '#FFE082' });
    const { data, info } = await sharp(path.join(made.into, 'mipmap-xxxhdpi/ic_launcher.png'))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Inside the shape, beside the artwork: the middle of the shape's top edge.
    const pixel = (12 * info.width + info.width / 2) * info.channels;
    expect([...data.subarray(pixel, pixel + 3)]).toEqual([0xff, 0xe0, 0x82]);
  });

  it('stamps what it made the icons from, so a change of any of them is noticed', async () => {
    const made = await make('stamped', { iconBackground: '#FFE082' });
    const stamp = path.join(made.into, 'stamp.json');
    const settings = checkSettings({ ...shipped, iconBackground: '#FFE082' });
    expect(staleIcons(settings, stamp)).toBeNull();
    expect(staleIcons({ ...settings, iconBackground: '#FFFFFF' }, stamp)).toMatch(
      /run npm run icons, and commit what it makes\.$/,
    );
    expect(staleIcons({ ...settings, monochromeIcon: 'assets/icon.svg' }, stamp)).not.toBeNull();
  });
});
