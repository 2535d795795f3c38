import { secondCompany, withSettings } from '../test/companySettings';

const { checkSettings, readSettings } = require('../scripts/portholeSettings');
const { resValues } = require('../scripts/androidResources');

// The theme and the task description show the native resources before React Native paints and
// beside it: they must be the colours the JavaScript paints.
describe('the native resources made from porthole.json', () => {
  it.each([
    ['the settings as they stand', readSettings()],
    ['another company’s settings', secondCompany],
  ])('in %s match the bars, the accent and the task colour the app paints', (_, settings) => {
    const resource = (kind: string, name: string) =>
      resValues(checkSettings(settings)).find(
        ([type, resourceName]: string[]) => type === kind && resourceName === name,
      )?.[2];
    const argb = (name: string) => Number.parseInt(resource('color', name).slice(1), 16);
    const { barStyle, accent, primary } = withSettings(settings, () => ({
      barStyle: require('./barStyle').barStyle,
      accent: require('../platform/webView/webViewLook').webViewLook.accent,
      primary: require('../platform/toolkit/theme').lightTheme.primary,
    }));

    expect(argb('status_bar')).toBe(barStyle.statusBarColor);
    expect(argb('navigation_bar')).toBe(barStyle.navigationBarColor);
    expect(resource('bool', 'dark_status_icons')).toBe(
      String(barStyle.statusBarIconBrightness === 'dark'),
    );
    // What shows through the transparent status bar until the first paint keeps its icons readable.
    expect(argb('window_background')).toBe(
      barStyle.statusBarIconBrightness === 'light' ? barStyle.statusBarColor : 0xffffffff,
    );
    expect(argb('accent')).toBe(accent);
    expect(argb('primary')).toBe(primary);
  });
});
