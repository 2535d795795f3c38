import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import LibraryWebView, { type WebViewNavigation } from 'react-native-webview';
import { ErrorPage } from './ErrorPage';
import { loadFailure, renderProcessFailure, type Failure } from './loadFailure';
import { usePageTextZoom } from './pageTextZoom';
import { ProgressLine } from './ProgressLine';
import { configurationProps } from './standardConfiguration';
import type { LoadRequest, WebViewController, WebViewProps } from './WebViewController';

type LibraryHandle = Pick<LibraryWebView, 'goBack' | 'reload'>;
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

type LibraryEvent = { nativeEvent: { canGoBack?: boolean } };
type ProgressEvent = { nativeEvent: { canGoBack?: boolean; progress: number } };
type ErrorEvent = {
  nativeEvent: { canGoBack?: boolean; code: number; description: string };
  preventDefault(): void;
};

// A page that kills its render process every time would otherwise be revived for ever.
const revivalsAllowed = 3;
const revivalWindowMs = 60_000;

const renderNothing = () => <></>;

/**
 * The embedded web view. It is created with no source: the page arrives only when the
 * controller handed to `onWebViewCreated` is told to load it.
 *
 * While a page loads, a progress line runs along the top; a failed top-level load shows the
 * component's own error page in place of react-native-webview's overlay, and its Try again
 * reloads the page that failed (an HTTP error status is a page like any other).
 *
 * When Android kills or loses the render process, react-native-webview keeps the app alive but
 * leaves a dead view behind. The component then drops that view and creates a new one, which it
 * reports like the first; the old controller answers no from then on. After three revivals
 * within a minute it stops and shows its error page instead, until the app starts again or the
 * user asks for one more try.
 */
export function WebView({ onWebViewCreated }: WebViewProps) {
  const [nativeView, setNativeView] = useState<NativeView | null>({ generation: 0 });
  const [progress, setProgress] = useState<number | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [retrying, setRetrying] = useState(false);
  const revivals = useRef<number[]>([]);
  const library = useRef<LibraryHandle | null>(null);
  const controller = useRef<NativeWebViewController | null>(null);
  const onCreated = useRef(onWebViewCreated);
  onCreated.current = onWebViewCreated;
  const textZoom = usePageTextZoom();

  const attach = useCallback((view: LibraryHandle | null) => {
    library.current = view;
    controller.current?.release();
    controller.current = null;
    if (view !== null) {
      const created = new NativeWebViewController(view, source =>
        setNativeView(current => current && { ...current, source }),
      );
      controller.current = created;
      onCreated.current(created);
    }
  }, []);

  const noteNavigation = useCallback((state: WebViewNavigation) => {
    controller.current?.noteHistory(state.canGoBack);
  }, []);
  const noteProgress = useCallback((event: ProgressEvent) => {
    controller.current?.noteHistory(event.nativeEvent.canGoBack);
    const { progress: loaded } = event.nativeEvent;
    setProgress(loaded < 1 ? loaded : null);
  }, []);
  // Called after every finished and every failed load.
  const noteLoadEnd = useCallback((event: LibraryEvent) => {
    controller.current?.noteHistory(event.nativeEvent.canGoBack);
    setProgress(null);
  }, []);
  const clearFailure = useCallback(() => {
    setFailure(null);
    setRetrying(false);
  }, []);
  const showLoadFailure = useCallback((event: ErrorEvent) => {
    event.preventDefault();
    const { code, description } = event.nativeEvent;
    setFailure(loadFailure(code, description));
    setRetrying(false);
  }, []);

  const revive = useCallback(() => {
    revivals.current.push(Date.now());
    setNativeView(current => ({ generation: (current?.generation ?? 0) + 1 }));
  }, []);
  const replaceDeadView = useCallback(() => {
    const now = Date.now();
    revivals.current = revivals.current.filter(at => now - at < revivalWindowMs);
    if (revivals.current.length < revivalsAllowed) {
      revive();
    } else {
      setNativeView(null);
      setProgress(null);
      setFailure(renderProcessFailure());
    }
  }, [revive]);

  const tryAgain = useCallback(() => {
    if (failure?.retry === 'revive') {
      clearFailure();
      revive();
    } else {
      setRetrying(true);
      setProgress(0);
      library.current?.reload();
    }
  }, [failure, clearFailure, revive]);

  return (
    <View style={styles.fill}>
      {nativeView !== null && (
        <LibraryWebView
          key={nativeView.generation}
          ref={attach}
          source={nativeView.source}
          {...configurationProps}
          textZoom={textZoom}
          onNavigationStateChange={noteNavigation}
          onLoadProgress={noteProgress}
          onLoad={clearFailure}
          onLoadEnd={noteLoadEnd}
          onError={showLoadFailure}
          renderLoading={renderNothing}
          onRenderProcessGone={replaceDeadView}
        />
      )}
      {failure !== null && (
        <ErrorPage failure={failure} retrying={retrying} onTryAgain={tryAgain} />
      )}
      {progress !== null && <ProgressLine progress={progress} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
