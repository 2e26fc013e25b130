import { useMemo } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { browser } from './browser';
import { isWebAddress } from './browser.types';
import { isOwnDocumentLoad, withContentPolicy, type HtmlDocumentProps } from './htmlDocument.types';
import { backendOrigins } from './htmlOrigins';

export function HtmlDocument({ html, style, testID }: HtmlDocumentProps) {
  // The document is loaded at about:blank, so that no data: address is ever the view's own.
  const source = useMemo(() => ({ html: withContentPolicy(html, backendOrigins()), baseUrl: 'about:blank' }), [html]);
  const onRequest = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (isOwnDocumentLoad(request.url)) return true;
    const tapped = request.navigationType === undefined || request.navigationType === 'click';
    if (tapped && request.isTopFrame !== false && isWebAddress(request.url)) void browser.open(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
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
