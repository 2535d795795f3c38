import { argbOf } from '../test/argbOf';
import { argb, toColorValue } from './color';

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
