import type { WebViewProps } from 'react-native-webview';

/**
 * The `dom` prop of a page shown in a web view, as expo/dom takes it. Spelled out here because the checker does not
 * read expo/dom's own declaration of it.
 */
export interface PageWebViewProps extends Omit<WebViewProps, 'source'> {
  /** Expo's own web view (the default) or react-native-webview. */
  useExpoDOMWebView?: boolean;
  /** Loads the page from this URL instead of where the build put it. */
  overrideUri?: string;
}
