const fs = require('node:fs');
const path = require('node:path');
const { generator, iconStamp, stampFile } = require('./icons');
const { readSettings } = require('./portholeSettings');

const res = path.join(__dirname, '../android/app/src/main/res');

/** The pixel size stored in a PNG's header. */
function pngSize(file) {
  const header = fs.readFileSync(file).subarray(0, 24);
  expect(header.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

describe('the launcher icons', () => {
  it('are made from the current icon and generator settings', () => {
    const committed = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
    const current = iconStamp(readSettings().icon);
    if (JSON.stringify(committed) !== JSON.stringify(current)) {
      throw new Error(
        `The launcher icons were made from another image or other settings than ${current.icon} ` +
          'and scripts/icons.js now give: run npm run icons, and commit what it makes.',
      );
    }
  });

  it.each(Object.entries(generator.densities))('come in every size for %s', (density, scale) => {
    const size = dp => [Math.round(dp * scale), Math.round(dp * scale)];
    const file = name => path.join(res, `mipmap-${density}`, name);
    expect(pngSize(file('ic_launcher.png'))).toEqual(size(48));
    expect(pngSize(file('ic_launcher_round.png'))).toEqual(size(48));
    expect(pngSize(file('ic_launcher_foreground.png'))).toEqual(size(108));
    expect(pngSize(file('ic_launcher_monochrome.png'))).toEqual(size(108));
  });

  it('are adaptive from Android 8, themed from Android 13', () => {
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const icon = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26', name), 'utf8');
      expect(icon).toContain('<background android:drawable="@color/ic_launcher_background" />');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground" />');
      expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome" />');
    }
    expect(fs.readFileSync(path.join(res, 'values/ic_launcher_background.xml'), 'utf8')).toContain(
      `<color name="ic_launcher_background">${generator.background}</color>`,
    );
  });
});
