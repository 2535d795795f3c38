import { argb, type Argb } from '../platform/color';

// The settings check the build runs, so tests expect what porthole.json sets, whatever it sets.
const { readSettings, checkSettings } = require('../scripts/portholeSettings');

export interface BrandColours {
  readonly statusBarColor: Argb;
  readonly navigationBarColor: Argb;
  readonly accentColor: Argb;
  readonly taskColor: Argb;
  readonly statusBarIcons: 'dark' | 'light';
}

/** Another company's settings than the shipped ones, every brand value different. */
export const secondCompany = {
  loginHost: 'portal.oneill-and-daughters.ie',
  appName: "O'Neill & Daughters",
  applicationId: 'ie.oneillanddaughters.portal',
  versionCode: 7,
  icon: 'assets/icon.svg',
  statusBarColor: '#202124',
  navigationBarColor: '#3C4043',
  accentColor: '#C5221F',
  taskColor: '#188038',
  statusBarIcons: 'light',
  iconBackground: '#FFE082',
} as const;

const opaque = (colour: string) => argb(0xff000000 + parseInt(colour.slice(1), 16));

/** The brand colours that settings give once checked, defaults filled in. */
export function brandColours(settings: object = readSettings()): BrandColours {
  const checked = checkSettings(settings);
  return {
    statusBarColor: opaque(checked.statusBarColor),
    navigationBarColor: opaque(checked.navigationBarColor),
    accentColor: opaque(checked.accentColor),
    taskColor: opaque(checked.taskColor),
    statusBarIcons: checked.statusBarIcons,
  };
}

/** Loads modules afresh as a build with these settings in porthole.json would. */
export function withSettings<T>(settings: object, load: () => T): T {
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    jest.doMock('../porthole.json', () => settings);
    loaded = { value: load() };
  });
  return loaded!.value;
}
