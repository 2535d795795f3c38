import type { Argb } from '../color';

export type Brightness = 'light' | 'dark';

/** One request to the system for the look of the status bar and the navigation bar; an absent field asks nothing. */
export interface SystemBarStyle {
  readonly navigationBarColor?: Argb;
  readonly navigationBarDividerColor?: Argb;
  readonly navigationBarIconBrightness?: Brightness;
  readonly navigationBarContrastEnforced?: boolean;
  readonly statusBarColor?: Argb;
  /** Android has no setting for the bar's own brightness: there the icons' brightness is what takes effect. */
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly statusBarContrastEnforced?: boolean;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): void;
}
