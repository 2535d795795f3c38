import { argb } from '../platform/color';
import type { SystemBarStyle } from '../platform/systemBars/SystemBarStyle';

const cyan = argb(0xff1cd1e5);
const deepBlue = argb(0xff0d44ae);

/** The one bar style the app asks for; the fields it leaves out ask the system for nothing. */
export const barStyle: SystemBarStyle = {
  navigationBarColor: deepBlue,
  navigationBarDividerColor: argb(0xff0d44ae),
  statusBarColor: cyan,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'dark',
};
