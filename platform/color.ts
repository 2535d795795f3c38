import type { ColorValue } from 'react-native';

/** A 32-bit ARGB colour in sRGB: alpha in the top byte, then red, green and blue. */
export type Argb = number & { readonly argb: unique symbol };

export function argb(value: number): Argb {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${value}`);
  }
  return value as Argb;
}

/** WCAG 2 relative luminance of a colour's red, green and blue, from 0 (black) to 1 (white). */
export function relativeLuminance(color: Argb): number {
  const linear = (shift: number) => {
    const channel = (Math.floor(color / 2 ** shift) % 256) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [darker, lighter] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => x - y);
  return (lighter + 0.05) / (darker + 0.05);
}

/** React Native reads numbers as RRGGBBAA, so colours cross over as #RRGGBBAA text. */
export function toColorValue(color: Argb): ColorValue {
  const alpha = Math.floor(color / 0x1000000);
  const rgb = color % 0x1000000;
  return `#${rgb.toString(16).padStart(6, '0')}${alpha.toString(16).padStart(2, '0')}`;
}
