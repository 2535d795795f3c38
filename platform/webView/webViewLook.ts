import { brand } from '../brand';
import { argb } from '../color';
import { lightTheme } from '../toolkit/theme';

/** The colours of the web view's own pages and progress line: the company's accent on the app's light page. */
export const webViewLook = {
  accent: brand.accentColor,
  onAccent: argb(0xffffffff),
  page: lightTheme.background,
  text: argb(0xff1f1f1f),
  secondaryText: argb(0xff474747),
} as const;
