import { brandColours, secondCompany, withSettings } from '../test/brandSettings';
import { argb, contrastRatio } from './color';

const { readSettings } = require('../scripts/portholeSettings');
const brandFields = [
  'statusBarColor',
  'navigationBarColor',
  'accentColor',
  'taskColor',
  'statusBarIcons',
];
const withoutBrand = Object.fromEntries(
  Object.entries(secondCompany).filter(([field]) => !brandFields.includes(field)),
);

describe('the brand', () => {
  it.each([
    ['the settings as they stand', readSettings()],
    ['another company’s settings', secondCompany],
    ['settings that leave the brand out', withoutBrand],
  ])('takes every colour and the status-bar icons from %s', (_, settings) => {
    const colours = brandColours(settings);
    expect(withSettings(settings, () => require('./brand').brand)).toEqual(colours);
    expect(withSettings(settings, () => require('./webView/webViewLook').webViewLook.accent)).toBe(
      colours.accentColor,
    );
    expect(withSettings(settings, () => require('./toolkit/theme').lightTheme.primary)).toBe(
      colours.taskColor,
    );
  });

  it.each([
    ['the settings as they stand', readSettings()],
    ['another company’s settings', secondCompany],
  ])('in %s leaves both bars’ icons readable, the navigation icons being always light', (_, s) => {
    const { statusBarColor, navigationBarColor, statusBarIcons } = brandColours(s);
    const statusIcons = statusBarIcons === 'light' ? 0xffffffff : 0xff000000;
    expect(contrastRatio(argb(statusIcons), statusBarColor)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(argb(0xffffffff), navigationBarColor)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['the shipped accent', {}, 0xffffffff],
    ['a light accent', { accentColor: '#FFD54F' }, 0xff1f1f1f],
    ['a dark red accent', { accentColor: '#C5221F' }, 0xffffffff],
  ])('labels Try again on %s in the colour that reads best on it', (_, accent, label) => {
    const settings = { ...readSettings(), ...accent };
    const look = withSettings(settings, () => require('./webView/webViewLook').webViewLook);
    expect(look.onAccent).toBe(label);
    expect(contrastRatio(look.onAccent, look.accent)).toBeGreaterThanOrEqual(4.5);
  });

  it('is today’s cyan, deep blue and blue with dark icons when the settings leave it out', () => {
    expect(withSettings(withoutBrand, () => require('./brand').brand)).toEqual({
      statusBarColor: 0xff1cd1e5,
      navigationBarColor: 0xff0d44ae,
      accentColor: 0xff0d44ae,
      taskColor: 0xff2196f3,
      statusBarIcons: 'dark',
    });
  });
});
