import { brand } from '../brand';
import { argb, contrastRatio } from '../color';
import { lightTheme } from '../toolkit/theme';

const white = argb(0xffffffff);
const text = argb(0xff1f1f1f);

/** The colours of the web view's own pages and progress line: the company's accent on the app's light page. */
export const webViewLook = {
  accent: brand.accentColor,
  // A company may pick a light accent: its label turns dark when white would read worse.
  onAccent:
    contrastRatio(white, brand.accentColor) >= contrastRatio(text, brand.accentColor)
      ? white
      : text,
  page: lightTheme.background,
  text,
  secondaryText: argb(0xff474747),
} as const;
