import { brand } from '../brand';
import { argb, type Argb } from '../color';

export interface Theme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly background: Argb;
}

/** The only theme: the app stays light while the system is in dark mode. */
export const lightTheme: Theme = {
  brightness: 'light',
  primary: brand.taskColor,
  background: argb(0xffffffff),
};
