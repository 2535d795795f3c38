import { secondCompany, shippedSettings, withSettings } from '../test/companySettings';

const { readSettings } = require('../scripts/portholeSettings');

describe('barStyle', () => {
  it.each([
    ['the settings as they stand', readSettings()],
    ['the shipped settings', shippedSettings],
    ['another company’s settings', secondCompany],
  ])('paints the bars and asks for the icons of the brand that %s give', (_, settings) => {
    const { barStyle, brand } = withSettings(settings, () => ({
      barStyle: require('./barStyle').barStyle,
      brand: require('../platform/brand').brand,
    }));
    expect(barStyle).toEqual({
      navigationBarColor: brand.navigationBarColor,
      navigationBarDividerColor: brand.navigationBarColor,
      statusBarColor: brand.statusBarColor,
      statusBarBrightness: brand.statusBarIcons,
      statusBarIconBrightness: brand.statusBarIcons,
    });
  });
});
