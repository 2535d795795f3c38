import type { ColorValue } from 'react-native';
import contrast from '../scripts/contrast';

/** A 32-bit ARGB colour in sRGB: alpha in the top byte, then red, green and blue. */
export type Argb = number & { readonly argb: unique symbol };

export function argb(value: number): Argb {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${value}`);
  }
  return value as Argb;
}

/** WCAG 2 relative luminance of a colour's red, green and blue, from 0 (black) to 1 (white). */
export const relativeLuminance = (color: Argb): number => contrast.relativeLuminance(color);

/** WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export const contrastRatio = (a: Argb, b: Argb): number => contrast.contrastRatio(a, b);

/** React Native reads numbers as RRGGBBAA, so colours cross over as #RRGGBBAA text. */
export function toColorValue(color: Argb): ColorValue {
  const alpha = Math.floor(color / 0x1000000);
  const rgb = color % 0x1000000;
  return `#${rgb.toString(16).padStart(6, '0')}${alpha.toString(16).padStart(2, '0')}`;
}
