import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import LibraryWebView, { type WebViewNavigation } from 'react-native-webview';
import { configurationProps } from './standardConfiguration';
import type { LoadRequest, WebViewController, WebViewProps } from './WebViewController';

type LibraryHandle = Pick<LibraryWebView, 'goBack'>;
type Source = { uri: string };

/**
 * react-native-webview has no can-go-back query: the answer is the latest `canGoBack` that its
 * events carried. Load start (which it also sends for pushState and hash changes), progress,
 * finish and error events all carry it. The one window where the answer is stale: between a
 * history change inside the native view and the arrival of its event on the JavaScript thread.
 */
class NativeWebViewController implements WebViewController {
  private latestCanGoBack = false;
  private gone = false;

  constructor(
    private readonly view: LibraryHandle,
    private readonly load: (source: Source) => void,
  ) {}

  loadRequest(request: LoadRequest): Promise<void> {
    if (this.gone) {
      return Promise.reject(new Error('the web view of this controller is gone'));
    }
    this.load({ uri: request.address });
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(!this.gone && this.latestCanGoBack);
  }

  goBack(): Promise<void> {
    if (this.gone) {
      return Promise.reject(new Error('the web view of this controller is gone'));
    }
    this.view.goBack();
    return Promise.resolve();
  }

  noteHistory(canGoBack: boolean | undefined): void {
    if (typeof canGoBack === 'boolean') {
      this.latestCanGoBack = canGoBack;
    }
  }

  release(): void {
    this.gone = true;
  }
}

/** Each native view gets a new generation; it starts with no source. */
type NativeView = { readonly generation: number; readonly source?: Source };

/**
 * The embedded web view. It is created with no source: the page arrives only when the
 * controller handed to `onWebViewCreated` is told to load it.
 *
 * When Android kills or loses the render process, react-native-webview keeps the app alive but
 * leaves a dead view behind. The component then drops that view and creates a new one, which it
 * reports like the first; the old controller answers no from then on.
 */
export function WebView({ onWebViewCreated }: WebViewProps) {
  const [nativeView, setNativeView] = useState<NativeView>({ generation: 0 });
  const controller = useRef<NativeWebViewController | null>(null);
  const onCreated = useRef(onWebViewCreated);
  onCreated.current = onWebViewCreated;

  const attach = useCallback((view: LibraryHandle | null) => {
    controller.current?.release();
    controller.current = null;
    if (view !== null) {
      const created = new NativeWebViewController(view, source =>
        setNativeView(current => ({ ...current, source })),
      );
      controller.current = created;
      onCreated.current(created);
    }
  }, []);

  const noteNavigation = useCallback((state: WebViewNavigation) => {
    controller.current?.noteHistory(state.canGoBack);
  }, []);
  const noteEvent = useCallback((event: { nativeEvent: { canGoBack?: boolean } }) => {
    controller.current?.noteHistory(event.nativeEvent.canGoBack);
  }, []);

  const replaceDeadView = useCallback(() => {
    setNativeView(current => ({ generation: current.generation + 1 }));
  }, []);

  return (
    <LibraryWebView
      key={nativeView.generation}
      ref={attach}
      source={nativeView.source}
      {...configurationProps}
      onNavigationStateChange={noteNavigation}
      onLoadProgress={noteEvent}
      onLoadEnd={noteEvent}
      onRenderProcessGone={replaceDeadView}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
