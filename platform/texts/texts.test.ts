import { I18nManager } from 'react-native';
import { filledIn, languageFor, text } from './texts';
import { textTable } from './textTable';

describe('languageFor', () => {
  it.each([
    ['en_US', 'en'],
    ['es_MX', 'es'],
    ['pt_BR', 'pt-BR'],
    ['pt_PT', 'pt-BR'],
    ['iw_IL', 'he'],
    ['he-IL', 'he'],
    ['in_ID', 'id'],
    ['zh_CN_#Hans', 'zh-CN'],
    ['zh_SG', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['zh_HK', 'zh-TW'],
    ['zh__#Hant', 'zh-TW'],
    ['zh-hant-CN', 'zh-TW'],
    ['fa_IR', 'fa'],
    ['sw_KE', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('gives %s the texts of %s', (locale, language) => {
    expect(languageFor(locale)).toBe(language);
  });
});

describe('filledIn', () => {
  it.each([
    ['Open', [], 'Open'],
    ['Save %1$s?', ['a.pdf'], 'Save a.pdf?'],
    ['%2$s から %1$s を保存しますか？', ['a.pdf', 'b.test'], 'b.test から a.pdf を保存しますか？'],
  ])('fills in %s', (template, values, filled) => {
    expect(filledIn(template, values)).toBe(filled);
  });

  it('says which placeholder has no value', () => {
    expect(() => filledIn('Save %1$s from %2$s?', ['a.pdf'])).toThrow(
      '"Save %1$s from %2$s?" has %2$s but was given 1 values',
    );
  });
});

describe('text', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(Object.keys(textTable))('has every text in %s', language => {
    expect(Object.keys(textTable[language])).toEqual(Object.keys(textTable.en));
  });

  it.each([
    ['ar_EG', 'إعادة المحاولة'],
    ['en_GB', 'Try again'],
    ['sw_KE', 'Try again'],
  ])('is in the language of the locale %s', (localeIdentifier, tryAgain) => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier,
    });
    expect(text('js_try_again')).toBe(tryAgain);
  });
});
