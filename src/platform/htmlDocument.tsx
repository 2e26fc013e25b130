import { WebView, type WebViewNavigation } from 'react-native-webview';

import { browser } from './browser';
import { isWebAddress } from './browser.types';
import type { HtmlDocumentProps } from './htmlDocument.types';

// The document's own load is the only one the view makes; every later request is a link.
function isDocumentLoad(url: string) {
  return url === 'about:blank' || url.startsWith('data:');
}

export function HtmlDocument({ html, style, testID }: HtmlDocumentProps) {
  const onRequest = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (isDocumentLoad(request.url)) return true;
    const tapped = request.navigationType === undefined || request.navigationType === 'click';
    if (tapped && request.isTopFrame !== false && isWebAddress(request.url)) void browser.open(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html }}
      // Every request must reach the guard: an address outside this list would go to the OS unchecked.
      originWhitelist={['*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onRequest}
    />
  );
}
