import type defaults from '../scripts/portholeDefaults.json';
import { argb, type Argb } from './color';
import { setting } from './settings';
import type { Brightness } from './systemBars/SystemBarStyle';

/** The fields whose defaults are texts: the colours and the status icons. */
type TextField = {
  [F in keyof typeof defaults]: (typeof defaults)[F] extends string ? F : never;
}[keyof typeof defaults];

/** An opaque "#RRGGBB". */
const colour = (field: TextField): Argb => argb(0xff000000 + parseInt(setting(field).slice(1), 16));

/** The company's colours, fixed when the app is built. */
export const brand = {
  statusBarColor: colour('statusBarColor'),
  navigationBarColor: colour('navigationBarColor'),
  accentColor: colour('accentColor'),
  taskColor: colour('taskColor'),
  statusBarIcons: setting('statusBarIcons') as Brightness,
} as const;
