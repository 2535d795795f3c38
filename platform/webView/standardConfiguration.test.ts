import fs from 'node:fs';
import path from 'node:path';
import { standardConfiguration } from './standardConfiguration';

/** The names of the app's Kotlin files, each named after the class it holds. */
const kotlinFiles = () =>
  fs
    .readdirSync(path.join(__dirname, '../../android/app/src/main/java'), { recursive: true })
    .map(file => path.basename(String(file), '.kt'));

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
    expect(kotlinFiles()).toEqual(expect.arrayContaining(classes));
  });
});
