import { processColor, type ColorValue } from 'react-native';

/** The colour React Native sends to Android, read back as an unsigned 32-bit ARGB value. */
export function argbOf(color: ColorValue | undefined): number {
  const processed = Number(processColor(color));
  return processed < 0 ? processed + 0x100000000 : processed;
}
