import { argbOf } from '../test/argbOf';
import { argb, contrastRatio, relativeLuminance, toColorValue } from './color';

describe('toColorValue', () => {
  it.each([0xff1cd1e5, 0xff0d44ae, 0x80000000, 0x00ffffff, 0xffffffff, 0])(
    'round-trips 0x%s through React Native colour processing',
    value => {
      expect(argbOf(toColorValue(argb(value)))).toBe(value);
    },
  );

  it.each([-1, 0x100000000, 1.5, NaN])('rejects %s as a colour', value => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('contrastRatio', () => {
  const opaque = (rgb: string) => argb(0xff000000 + parseInt(rgb.slice(1), 16));
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#0D44AE', '#FFFFFF', 8.55],
    ['#FFD54F', '#1F1F1F', 11.68],
    ['#FFD54F', '#FFFFFF', 1.41],
    ['#1CD1E5', '#1CD1E5', 1],
  ])('of %s and %s is %s, as WCAG 2 reckons it', (a, b, ratio) => {
    expect(contrastRatio(opaque(a), opaque(b))).toBeCloseTo(ratio, 2);
  });

  it('takes the relative luminance from the colour channels, not the alpha', () => {
    expect(relativeLuminance(argb(0x00ffffff))).toBe(1);
    expect(relativeLuminance(argb(0xff000000))).toBe(0);
  });
});
