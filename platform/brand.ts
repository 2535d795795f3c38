import settings from '../porthole.json';
import defaults from '../scripts/portholeDefaults.json';
import { argb, type Argb } from './color';
import type { Brightness } from './systemBars/SystemBarStyle';

// The build has checked porthole.json (scripts/portholeSettings.js); a field left out takes the
// same default the build gives the native side.
const given: { readonly [field: string]: unknown } = settings;

/** The fields whose defaults are texts: the colours and the status icons. */
type TextField = {
  [F in keyof typeof defaults]: (typeof defaults)[F] extends string ? F : never;
}[keyof typeof defaults];

function setting(field: TextField): string {
  const value = given[field];
  return typeof value === 'string' ? value : defaults[field];
}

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
