import { argb } from '../color';
import { lightTheme } from '../toolkit/theme';

/** The colours of the web view's own pages and progress line: the app's deep blue on its light page. */
export const webViewLook = {
  accent: argb(0xff0d44ae),
  onAccent: argb(0xffffffff),
  page: lightTheme.background,
  text: argb(0xff1f1f1f),
  secondaryText: argb(0xff474747),
} as const;
