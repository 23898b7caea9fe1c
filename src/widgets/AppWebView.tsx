// Picked per platform: AppWebView.native.tsx (react-native-webview), AppWebView.web.tsx (an iframe).
import type { JSX } from 'react';

export interface AppWebViewProps {
  /** Loaded only when it is an http or https address; anything else leaves the view blank. */
  url: string;
  /**
   * A text message posted by the page, with the address of the page that sent it (in the browser
   * only its origin), so that the owner can tell its own pages from any others the view loaded.
   */
  onMessage?: (text: string, sender: string) => void;
  testID?: string;
}

/**
 * A web view that fills its parent: page scripts and the page's own storage are allowed, it
 * shows a spinner until the page has loaded, and media waits for a tap.
 */
export declare function AppWebView(props: AppWebViewProps): JSX.Element;
