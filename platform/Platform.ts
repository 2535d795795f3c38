import type { ComponentType } from 'react';
import type { PermissionService } from './permissions/PermissionService';
import type { SystemBars } from './systemBars/SystemBarStyle';
import type { BackGuardProps } from './toolkit/BackGuard';
import type { LaunchProps } from './toolkit/firstPage';
import type { WebViewProps } from './webView/WebViewController';

/** The platform pieces the app drives; tests hand the app fakes of these. */
export interface Platform {
  readonly toolkit: {
    runApp(root: ComponentType<LaunchProps>): void;
    readonly BackGuard: ComponentType<BackGuardProps>;
  };
  readonly systemBars: SystemBars;
  readonly webView: { readonly WebView: ComponentType<WebViewProps> };
  readonly permissions: PermissionService;
}
