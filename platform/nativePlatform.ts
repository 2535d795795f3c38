import { permissions } from './permissions/permissions';
import type { Platform } from './Platform';
import { systemBars } from './systemBars/systemBars';
import { BackGuard } from './toolkit/BackGuard';
import { runApp } from './toolkit/runApp';
import { WebView } from './webView/WebView';

export const nativePlatform: Platform = {
  toolkit: { runApp, BackGuard },
  systemBars,
  webView: { WebView },
  permissions,
};
