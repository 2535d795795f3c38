// Measures the app's start-up with its real adapters: how many React commits it takes to order
// the start page, and what else happens before that order.
import fs from 'node:fs';
import React, { Profiler, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { render } from '@testing-library/react-native';
import { main } from '../app/main';
import { nativePlatform } from '../platform/nativePlatform';
import type { Platform } from '../platform/Platform';
import type { WebViewProps } from '../platform/webView/WebViewController';
import { settle } from '../test/settle';

it('measures the start-up', async () => {
  const work: string[] = [];
  let commits = 0;
  let orderedInCommit: number | null = null;
  let rendering = false;

  const { WebView } = nativePlatform.webView;
  function MeasuredWebView({ onWebViewCreated }: WebViewProps) {
    return (
      <WebView
        onWebViewCreated={controller =>
          onWebViewCreated({
            loadRequest: request => {
              // The order is made inside the commit that attaches the native view.
              orderedInCommit ??= commits + 1;
              return controller.loadRequest(request);
            },
            canGoBack: () => controller.canGoBack(),
            goBack: () => controller.goBack(),
          })
        }
      />
    );
  }
  const note = (what: string) => {
    if (rendering && orderedInCommit === null) {
      work.push(what);
    }
  };
  const platform: Platform = {
    ...nativePlatform,
    webView: { WebView: MeasuredWebView },
    permissions: {
      request: permission => {
        note(`permission request ${permission}`);
        return nativePlatform.permissions.request(permission);
      },
      requestAll: permissions => {
        note(`permission request ${permissions.join(', ')}`);
        return nativePlatform.permissions.requestAll(permissions);
      },
    },
    systemBars: {
      setStyle: style => {
        note('bar style');
        nativePlatform.systemBars.setStyle(style);
      },
    },
  };

  const register = jest.spyOn(AppRegistry, 'registerComponent');
  main(platform);
  const Window = register.mock.calls[0][1]() as ComponentType;

  rendering = true;
  render(
    <Profiler id="root" onRender={() => (commits += 1)}>
      <Window />
    </Profiler>,
  );
  await settle();

  fs.writeFileSync(
    process.env.PORTHOLE_BENCH_RESULTS ?? '/dev/stdout',
    JSON.stringify({ orderedInCommit, commitsUntilIdle: commits, workBeforeOrder: work }),
  );
});
