/**
 * What a window's web view shows first, as the native side decided it before the window's
 * JavaScript runs (MainActivity's launch options, the root's initial props): the start page; a
 * link to the service that opened the app, in its place; or no page to order at all, because the
 * native side has put back the page Android ended the app on.
 */
export type FirstPage =
  | { readonly kind: 'start' }
  | { readonly kind: 'restored' }
  | { readonly kind: 'link'; readonly address: string };

/** The props the native side starts a window with; none in tests, which run no native side. */
export interface NativeLaunchProps {
  readonly firstPage?: unknown;
  readonly address?: unknown;
}

export const startFirstPage: FirstPage = { kind: 'start' };

/** The first page the launch props name; anything they do not name is the start page. */
export function firstPageOf({ firstPage, address }: NativeLaunchProps): FirstPage {
  if (firstPage === 'restored') {
    return { kind: 'restored' };
  }
  if (firstPage === 'link' && typeof address === 'string') {
    return { kind: 'link', address };
  }
  return startFirstPage;
}

/** What the app's root is given for its window. */
export interface LaunchProps {
  readonly firstPage: FirstPage;
}
