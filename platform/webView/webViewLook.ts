import { brand } from '../brand';
import { accentLabel, textColour } from '../../scripts/contrast';
import { argb } from '../color';
import { lightTheme } from '../toolkit/theme';

const text = argb(textColour);

/** The colours of the web view's own pages and progress line: the company's accent on the app's light page. */
export const webViewLook = {
  accent: brand.accentColor,
  // A company may pick a light accent: its label turns dark when white would read worse.
  onAccent: argb(accentLabel(brand.accentColor)),
  page: lightTheme.background,
  text,
  secondaryText: argb(0xff474747),
} as const;
