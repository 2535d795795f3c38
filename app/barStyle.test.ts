import { brandColours, secondCompany, withSettings } from '../test/brandSettings';

const { readSettings } = require('../scripts/portholeSettings');

describe('barStyle', () => {
  it.each([
    ['the settings as they stand', readSettings()],
    ['another company’s settings', secondCompany],
  ])('paints the bars and asks for the icons that %s give', (_, settings) => {
    const colours = brandColours(settings);
    expect(withSettings(settings, () => require('./barStyle').barStyle)).toEqual({
      navigationBarColor: colours.navigationBarColor,
      navigationBarDividerColor: colours.navigationBarColor,
      statusBarColor: colours.statusBarColor,
      statusBarBrightness: colours.statusBarIcons,
      statusBarIconBrightness: colours.statusBarIcons,
    });
  });
});
