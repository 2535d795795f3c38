/** An address value of the web view component. */
export type Address = string & { readonly address: unique symbol };

export function toAddress(text: string): Address {
  return text as Address;
}

/** What a load asks for; everything but the address is left to the web view. */
export interface LoadRequest {
  readonly address: Address;
}

/** The handle through which a screen drives one native web view. */
export interface WebViewController {
  loadRequest(request: LoadRequest): Promise<void>;
  /** No when the history has no earlier page, when nothing is known yet, or when the view is gone. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface WebViewProps {
  /** Called each time the component has created a native web view. */
  onWebViewCreated(controller: WebViewController): void;
}
