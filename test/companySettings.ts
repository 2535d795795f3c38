import secondCompanyFile from './fixtures/second-company/porthole.json';
import shippedFile from './fixtures/shipped/porthole.json';

/** The settings the project ships with, whatever a company has made of porthole.json since. */
export const shippedSettings: object = shippedFile;

/** Another company's valid settings, every value different from the shipped ones. */
export const secondCompany: object = secondCompanyFile;

/** Loads modules afresh as a build with these settings in porthole.json would. */
export function withSettings<T>(settings: object, load: () => T): T {
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    jest.doMock('../porthole.json', () => settings);
    loaded = { value: load() };
  });
  return loaded!.value;
}
