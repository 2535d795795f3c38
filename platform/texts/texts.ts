import { I18nManager } from 'react-native';
import { textTable, type TextName } from './textTable';

export type { TextName };

// java.util.Locale names these languages by their old ISO codes ("iw_IL").
const oldCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };
// Chinese of these regions is written in Traditional characters unless the locale names a script.
const traditionalRegions = ['TW', 'HK', 'MO'];

type Locale = { language: string; script?: string; region?: string };

function parsed(tag: string): Locale {
  const [code = '', ...rest] = tag.split(/[-_]/);
  const language = oldCodes[code.toLowerCase()] ?? code.toLowerCase();
  const region = rest.find(part => /^([A-Za-z]{2}|\d{3})$/.test(part))?.toUpperCase();
  const named = rest
    .find(part => /^#?[A-Za-z]{4}$/.test(part))
    ?.replace(
      /^#?(.)(.*)$/,
      (_, first: string, others: string) => first.toUpperCase() + others.toLowerCase(),
    );
  const script =
    named ??
    (language === 'zh' ? (traditionalRegions.includes(region ?? '') ? 'Hant' : 'Hans') : undefined);
  return { language, script, region };
}

/**
 * The language of the app's texts for a locale named as Android names it ("pt_BR", "zh_HK_#Hant",
 * "iw_IL") or as a language tag ("pt-BR"), as Android picks the app's resources: the language in
 * the same script, the same region first, else English.
 */
export function languageFor(locale: string | null | undefined): string {
  const wanted = parsed(locale ?? '');
  const sameLanguage = Object.keys(textTable).filter(tag => {
    const { language, script } = parsed(tag);
    return language === wanted.language && script === wanted.script;
  });
  return sameLanguage.find(tag => parsed(tag).region === wanted.region) ?? sameLanguage[0] ?? 'en';
}

/** A text with its placeholders %1$s, %2$s… replaced by the values in that order. */
export function filledIn(template: string, values: readonly string[]): string {
  return template.replace(/%(\d+)\$s/g, (placeholder, n: string) => {
    const value = values[Number(n) - 1];
    if (value === undefined) {
      throw new Error(`"${template}" has ${placeholder} but was given ${values.length} values`);
    }
    return value;
  });
}

/**
 * The app's text of that name in the language Android shows the app in: React Native's locale is
 * the first of the app's resources' configuration, which Android puts first when it picks another
 * of the phone's languages for the app's resources (ResourcesImpl.updateConfiguration).
 */
export function text(name: TextName, ...values: string[]): string {
  const language = languageFor(I18nManager.getConstants().localeIdentifier);
  return filledIn(textTable[language][name], values);
}
