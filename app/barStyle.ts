import { brand } from '../platform/brand';
import type { SystemBarStyle } from '../platform/systemBars/SystemBarStyle';

/** The one bar style the app asks for; the fields it leaves out ask the system for nothing. */
export const barStyle: SystemBarStyle = {
  navigationBarColor: brand.navigationBarColor,
  navigationBarDividerColor: brand.navigationBarColor,
  statusBarColor: brand.statusBarColor,
  statusBarBrightness: brand.statusBarIcons,
  statusBarIconBrightness: brand.statusBarIcons,
};
