import { standardConfiguration } from './standardConfiguration';

const { appClasses } = require('../../scripts/kotlin');

/** The row of an id. */
const rowOf = (id: string) => standardConfiguration.find(row => row.id === id);

describe('the standard configuration', () => {
  const navigation = rowOf('navigationHooks');

  it('gives each row an id of its own', () => {
    const ids = standardConfiguration.map(row => row.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('has the component decide navigations and downloads natively, not the app', () => {
    expect(navigation).toMatchObject({ by: 'native' });
    const reason = navigation?.by === 'native' ? navigation.reason : '';
    expect(reason).toMatch(/without asking JavaScript/);
    expect(reason).toMatch(/http and https pages stay in the web view at once/);
    expect(reason).toMatch(/only for a navigation the user started/);
    expect(reason).not.toMatch(/250 ms|Linking/);
  });

  it('names native classes that the app’s Kotlin compiles to', () => {
    const reason = navigation?.by === 'native' ? navigation.reason : '';
    const classes = reason.match(/Porthole\w+/g) ?? [];
    expect(classes).toEqual(['PortholeWebViewClient', 'PortholeDownloadListener']);
    // The compiler's messages are npm run kotlin's to show.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const compiled: string[] = (() => {
      try {
        return appClasses();
      } finally {
        log.mockRestore();
      }
    })();
    const names = compiled.map(name => name.split('.').pop());
    const named = standardConfiguration.flatMap(row =>
      row.by === 'native' ? row.reason.match(/Porthole\w+/g) ?? [] : [],
    );
    expect(names).toEqual(expect.arrayContaining([...classes, ...named]));
  }, 180000);
});
