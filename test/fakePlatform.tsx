import React, { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import type { Permission, PermissionStatus } from '../platform/permissions/PermissionService';
import type { Platform } from '../platform/Platform';
import type { SystemBarStyle } from '../platform/systemBars/SystemBarStyle';
import type { BackGuardProps, BackHandlerCallback } from '../platform/toolkit/BackGuard';
import type { LaunchProps } from '../platform/toolkit/firstPage';
import type {
  LoadRequest,
  WebViewController,
  WebViewProps,
} from '../platform/webView/WebViewController';

/** A controller that records what it is told and answers can-go-back from `history`. */
export class FakeController implements WebViewController {
  readonly loads: LoadRequest[] = [];
  goBacks = 0;
  /**
   * A field, so a test can swap in a promise that stays pending, resolves to true or rejects;
   * canGoBack calls it anew each time.
   */
  history: () => Promise<boolean> = () => Promise.resolve(false);

  loadRequest(request: LoadRequest): Promise<void> {
    this.loads.push(request);
    return Promise.resolve();
  }
  canGoBack(): Promise<boolean> {
    return this.history();
  }
  goBack(): Promise<void> {
    this.goBacks += 1;
    return Promise.resolve();
  }
}

/** Fakes of every platform piece, with a log of the calls in the order they came. */
export function fakePlatform() {
  // Shared by the fakes below so that a test can check the order between them, such as a style set
  // before the web view mounts.
  const log: string[] = [];
  const barStyles: SystemBarStyle[] = [];
  const roots: ComponentType<LaunchProps>[] = [];
  const webView = {
    mounts: 0,
    onCreated: null as WebViewProps['onWebViewCreated'] | null,
    /** Reports a newly created native web view, as the component does, with a fresh controller. */
    reportCreation(): FakeController {
      const controller = new FakeController();
      // The callback is there only after FakeWebView has rendered once; a call before that fails
      // here with a clear message.
      if (webView.onCreated === null) {
        throw new Error('no web view is mounted');
      }
      webView.onCreated(controller);
      return controller;
    },
  };
  const backGuard = { onBack: null as BackHandlerCallback | null, mounts: 0 };
  /** Permission requests still open, in the order they came; the test answers them. */
  const permissionRequests: {
    permission: Permission;
    answer(status: PermissionStatus): void;
    fail(error: Error): void;
  }[] = [];

  function FakeWebView({ onWebViewCreated }: WebViewProps) {
    // Set during each render, so a report goes to the newest callback and not to the one from the
    // first mount.
    webView.onCreated = onWebViewCreated;
    const mounted = useRef(false);
    useEffect(() => {
      // The ref outlives a repeated effect of the same mount, as React's strict mode causes in
      // development, so that counts once; a real remount starts with a new ref and counts again.
      if (!mounted.current) {
        mounted.current = true;
        webView.mounts += 1;
        log.push('web view mounted');
      }
    }, []);
    return <View testID="web-view" />;
  }

  function FakeBackGuard({ onBack, children }: BackGuardProps) {
    backGuard.onBack = onBack;
    // With no dependencies the effect skips re-renders, so a rising count means that the guard,
    // and the children in it, were mounted anew.
    useEffect(() => {
      backGuard.mounts += 1;
    }, []);
    return <View testID="back-guard">{children}</View>;
  }

  const platform: Platform = {
    toolkit: {
      // The root is kept, not rendered; the test renders it with the launch props it wants.
      runApp(root) {
        log.push('runApp');
        roots.push(root);
      },
      BackGuard: FakeBackGuard,
    },
    systemBars: {
      setStyle(style) {
        log.push('setStyle');
        barStyles.push(style);
      },
    },
    webView: { WebView: FakeWebView },
    permissions: {
      request(permission) {
        log.push(`request ${permission}`);
        // The promise's own resolve and reject become answer and fail. The entry is in the list by
        // the time request returns, and the caller waits until the test settles it.
        return new Promise((answer, fail) => permissionRequests.push({ permission, answer, fail }));
      },
      requestAll() {
        throw new Error('the app asks for one permission at a time');
      },
    },
  };

  return { platform, log, barStyles, roots, webView, backGuard, permissionRequests };
}
