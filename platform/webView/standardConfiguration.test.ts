import { ourKotlin } from '../../test/nativeSources';
import { standardConfiguration } from './standardConfiguration';

describe('the standard configuration', () => {
  const navigation = standardConfiguration.find(row =>
    row.setting.startsWith('no hooks of the app to decide navigations'),
  );

  it('has the component decide navigations and downloads natively, not the app', () => {
    expect(navigation).toMatchObject({ by: 'native' });
    const reason = navigation?.by === 'native' ? navigation.reason : '';
    expect(reason).toMatch(/without asking JavaScript/);
    expect(reason).toMatch(/http and https pages stay in the web view at once/);
    expect(reason).toMatch(/only for a navigation the user started/);
    expect(reason).not.toMatch(/250 ms|Linking/);
  });

  it('names native classes that exist', () => {
    const reason = navigation?.by === 'native' ? navigation.reason : '';
    const classes = reason.match(/Porthole\w+/g) ?? [];
    expect(classes).toEqual(['PortholeWebViewClient', 'PortholeDownloadListener']);
    for (const name of classes) {
      expect(ourKotlin().some(source => new RegExp(`^class ${name}\\b`, 'm').test(source))).toBe(
        true,
      );
    }
  });
});
