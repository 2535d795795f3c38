import { argb, type Argb } from '../color';

export interface Theme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly background: Argb;
}

/** The only theme: the app stays light while the system is in dark mode. */
export const lightTheme: Theme = {
  brightness: 'light',
  primary: argb(0xff2196f3),
  background: argb(0xffffffff),
};
