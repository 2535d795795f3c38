import React, { useContext, useState, type ReactElement } from 'react';
import { Permission } from '../platform/permissions/PermissionService';
import type { Platform } from '../platform/Platform';
import { nativePlatform } from '../platform/nativePlatform';
import { AppRoot } from '../platform/toolkit/AppRoot';
import { detach } from '../platform/toolkit/detach';
import { newIdentityKey } from '../platform/toolkit/identityKey';
import { PageFrame } from '../platform/toolkit/PageFrame';
import { SafeArea } from '../platform/toolkit/SafeArea';
import { toAddress, type WebViewController } from '../platform/webView/WebViewController';
import { barStyle } from './barStyle';
import { PlatformContext } from './PlatformContext';
import { startAddress } from './startAddress';

/** Styles the system bars, then starts the UI with MainApp as its root. */
export function main(platform: Platform = nativePlatform): void {
  platform.systemBars.setStyle(barStyle);
  platform.toolkit.runApp(function Root() {
    return (
      <PlatformContext.Provider value={platform}>
        <MainApp />
      </PlatformContext.Provider>
    );
  });
}

export function MainApp() {
  return <AppRoot home={<WebViewScreen />} />;
}

export function WebViewScreen() {
  const platform = useContext(PlatformContext);
  const [state] = useState(() => {
    const created = new _WebViewScreen(platform);
    created.setUp();
    return created;
  });
  return state.build();
}

/** The screen's state: lives as long as the screen, across every rebuild. */
export class _WebViewScreen {
  readonly webViewKey = newIdentityKey();
  webViewController: WebViewController | null = null;

  constructor(private readonly platform: Platform) {}

  /** Once, before the first build: asks for photos, then storage, and waits for neither. */
  setUp(): void {
    detach(this.platform.permissions.request(Permission.photos));
    detach(this.platform.permissions.request(Permission.storage));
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
    const address = toAddress(startAddress);
    if (this.webViewController !== null) {
      detach(this.webViewController.loadRequest({ address }));
    }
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
