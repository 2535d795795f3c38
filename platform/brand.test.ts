import { secondCompany, shippedSettings, withSettings } from '../test/companySettings';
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
const brandOf = (settings: object) => withSettings(settings, () => require('./brand').brand);
const shippedBrand = {
  statusBarColor: 0xff1cd1e5,
  navigationBarColor: 0xff0d44ae,
  accentColor: 0xff0d44ae,
  taskColor: 0xff2196f3,
  statusBarIcons: 'dark',
};

describe('the brand', () => {
  it.each([
    ['the shipped settings', shippedSettings, shippedBrand],
    [
      'another company’s settings',
      secondCompany,
      {
        statusBarColor: 0xff202124,
        navigationBarColor: 0xff3c4043,
        accentColor: 0xfffbbc04,
        taskColor: 0xff188038,
        statusBarIcons: 'light',
      },
    ],
    ['settings that leave the brand out, as the shipped brand', withoutBrand, shippedBrand],
  ])('takes every colour and the status-bar icons from %s', (_, settings, expected) => {
    expect(brandOf(settings)).toEqual(expected);
    expect(withSettings(settings, () => require('./webView/webViewLook').webViewLook.accent)).toBe(
      expected.accentColor,
    );
    expect(withSettings(settings, () => require('./toolkit/theme').lightTheme.primary)).toBe(
      expected.taskColor,
    );
  });

  it.each([
    ['the settings as they stand', readSettings()],
    ['the shipped settings', shippedSettings],
    ['another company’s settings', secondCompany],
  ])('in %s leaves both bars’ icons readable, the navigation icons being always light', (_, s) => {
    const { statusBarColor, navigationBarColor, statusBarIcons } = brandOf(s);
    const statusIcons = statusBarIcons === 'light' ? 0xffffffff : 0xff000000;
    expect(contrastRatio(argb(statusIcons), statusBarColor)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(argb(0xffffffff), navigationBarColor)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['the shipped accent', shippedSettings, 0xffffffff],
    ['a light accent', { ...shippedSettings, accentColor: '#FFD54F' }, 0xff1f1f1f],
    ['a dark red accent', { ...shippedSettings, accentColor: '#C5221F' }, 0xffffffff],
    ['another company’s light accent', secondCompany, 0xff1f1f1f],
  ])('labels Try again on %s in the colour that reads best on it', (_, settings, label) => {
    const look = withSettings(settings, () => require('./webView/webViewLook').webViewLook);
    expect(look.onAccent).toBe(label);
    expect(contrastRatio(look.onAccent, look.accent)).toBeGreaterThanOrEqual(4.5);
  });

  it('labels Try again readably on the accent of the settings as they stand', () => {
    const look = withSettings(readSettings(), () => require('./webView/webViewLook').webViewLook);
    expect(contrastRatio(look.onAccent, look.accent)).toBeGreaterThanOrEqual(4.5);
  });
});
