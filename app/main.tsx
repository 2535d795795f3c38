import React, { useContext, useState, type ReactElement } from 'react';
import { Permission } from '../platform/permissions/PermissionService';
import type { Platform } from '../platform/Platform';
import { nativePlatform } from '../platform/nativePlatform';
import { AppRoot } from '../platform/toolkit/AppRoot';
import { setting } from '../platform/settings';
import { detach } from '../platform/toolkit/detach';
import { startFirstPage, type FirstPage, type LaunchProps } from '../platform/toolkit/firstPage';
import { newIdentityKey } from '../platform/toolkit/identityKey';
import { PageFrame } from '../platform/toolkit/PageFrame';
import { SafeArea } from '../platform/toolkit/SafeArea';
import { toAddress, type WebViewController } from '../platform/webView/WebViewController';
import { barStyle } from './barStyle';
import { PlatformContext } from './PlatformContext';
import { startAddress } from './startAddress';

/** What porthole.json's askAtStart asks for at every start, in its order. */
const askedAtStart = setting('askAtStart').map(name => Permission[name as keyof typeof Permission]);

/** Styles the system bars, then starts the UI with MainApp as its root. */
export function main(platform: Platform = nativePlatform): void {
  platform.systemBars.setStyle(barStyle);
  platform.toolkit.runApp(function Root({ firstPage }: LaunchProps) {
    return (
      <PlatformContext.Provider value={platform}>
        <MainApp firstPage={firstPage} />
      </PlatformContext.Provider>
    );
  });
}

export function MainApp({ firstPage }: LaunchProps) {
  return <AppRoot home={<WebViewScreen firstPage={firstPage} />} />;
}

export function WebViewScreen({ firstPage }: LaunchProps) {
  const platform = useContext(PlatformContext);
  const [state] = useState(() => {
    const created = new _WebViewScreen(platform, firstPage);
    created.setUp();
    return created;
  });
  return state.build();
}

/** The screen's state: lives as long as the screen, across every rebuild. */
export class _WebViewScreen {
  readonly webViewKey = newIdentityKey();
  webViewController: WebViewController | null = null;

  /** What the next web view reported shows first: the window's first page, then the start page. */
  private firstPage: FirstPage;

  constructor(private readonly platform: Platform, firstPage: FirstPage) {
    this.firstPage = firstPage;
  }

  /** Once, before the first build: asks for what askAtStart lists, in order, and waits for none. */
  setUp(): void {
    for (const permission of askedAtStart) {
      detach(this.platform.permissions.request(permission));
    }
  }

  build(): ReactElement {
    const { BackGuard } = this.platform.toolkit;
    const { WebView } = this.platform.webView;
    return (
      <SafeArea>
        <BackGuard onBack={this.handleBack}>
          <PageFrame
            body={<WebView key={this.webViewKey} onWebViewCreated={this.onWebViewCreated} />}
          />
        </BackGuard>
      </SafeArea>
    );
  }

  readonly onWebViewCreated = (controller: WebViewController): void => {
    this.webViewController = controller;
    const first = this.firstPage;
    // A web view revived after its render process was lost starts over at the start page.
    this.firstPage = startFirstPage;
    if (first.kind === 'restored') {
      // The native side has put back the page and its history; a load would replace them.
      return;
    }
    const address = toAddress(first.kind === 'link' ? first.address : startAddress);
    detach(controller.loadRequest({ address }));
  };

  /** Yes lets the back request leave the app; no keeps the app where it is. */
  readonly handleBack = async (): Promise<boolean> => {
    if (this.webViewController === null) {
      return false;
    }
    if (await this.webViewController.canGoBack()) {
      detach(this.webViewController.goBack());
      return false;
    }
    return true;
  };
}
