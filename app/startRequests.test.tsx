import React from 'react';
import type { fakePlatform } from '../test/fakePlatform';
import { shippedSettings, withSettings } from '../test/companySettings';
import { recordingUnhandledErrors } from '../test/settle';
import type { MainApp } from './main';
import type { PlatformContext } from './PlatformContext';

// Each test loads the app afresh, with the settings a build would ship, and nothing else here
// loads it: a module loaded before, such as the safe area's mock, would keep another React.
type Loaded = {
  rtl: typeof import('@testing-library/react-native');
  fake: ReturnType<typeof fakePlatform>;
  MainApp: typeof MainApp;
  PlatformContext: typeof PlatformContext;
};
const started: Loaded['rtl'][] = [];
afterEach(() => started.splice(0).forEach(rtl => rtl.cleanup()));

/** The app as a build with these settings starts it, on fakes of the platform. */
function startWith(settings: object) {
  const {
    rtl,
    fake,
    MainApp: App,
    PlatformContext: Context,
  } = withSettings<Loaded>(settings, () => ({
    rtl: require('@testing-library/react-native/pure'),
    fake: require('../test/fakePlatform').fakePlatform(),
    MainApp: require('./main').MainApp,
    PlatformContext: require('./PlatformContext').PlatformContext,
  }));
  started.push(rtl);
  const app = () => (
    <Context.Provider value={fake.platform}>
      <App firstPage={{ kind: 'start' }} />
    </Context.Provider>
  );
  const view = rtl.render(app());
  return {
    ...fake,
    rebuild: () => view.rerender(app()),
    settle: () => rtl.act(() => new Promise<void>(resolve => setImmediate(() => resolve()))),
  };
}

describe('permission requests at set-up', () => {
  const shipped = shippedSettings;
  it.each([
    ['left out, as shipped: photos, then storage', shipped, ['request 9', 'request 15']],
    [
      '["photos", "storage"]',
      { ...shipped, askAtStart: ['photos', 'storage'] },
      ['request 9', 'request 15'],
    ],
    ['["photos"]', { ...shipped, askAtStart: ['photos'] }, ['request 9']],
    ['["storage"]', { ...shipped, askAtStart: ['storage'] }, ['request 15']],
    ['[]', { ...shipped, askAtStart: [] }, []],
  ])(
    'with askAtStart %s ask for what it lists before the first build, waiting for none, and load the start page',
    (_, settings, requests) => {
      const app = startWith(settings);
      expect(app.log).toEqual([...requests, 'web view mounted']);

      const controller = app.webView.reportCreation();
      expect(controller.loads).toEqual([{ address: 'https://login.example.com/' }]);
      expect(app.permissionRequests).toHaveLength(requests.length);
    },
  );

  it('are not made again by a rebuild, but again by a new start', () => {
    const app = startWith(shipped);
    app.rebuild();
    expect(app.permissionRequests.map(r => r.permission)).toEqual([9, 15]);

    const next = startWith(shipped);
    expect(next.permissionRequests.map(r => r.permission)).toEqual([9, 15]);
  });

  it('leave the screen and the start page as they are when both are denied', async () => {
    const app = startWith(shipped);
    const controller = app.webView.reportCreation();
    app.permissionRequests.forEach(r => r.answer('permanentlyDenied'));
    await app.settle();

    expect(app.webView.mounts).toBe(1);
    expect(controller.loads).toHaveLength(1);
  });

  it('report a failing request as an unhandled error and change nothing', () =>
    recordingUnhandledErrors(async reported => {
      const failure = new Error('permission service unavailable');
      const app = startWith(shipped);
      const controller = app.webView.reportCreation();
      app.permissionRequests[0].fail(failure);
      app.permissionRequests[1].answer('granted');
      await app.settle();

      expect(reported).toHaveBeenCalledWith(failure, false);
      expect(reported).toHaveBeenCalledTimes(1);
      expect(app.webView.mounts).toBe(1);
      expect(controller.loads).toHaveLength(1);
    }));
});
