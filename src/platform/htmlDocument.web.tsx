import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { View } from 'react-native';

import { browser } from './browser';
import { isWebAddress } from './browser.types';
import { backendOrigins } from './htmlOrigins';
import { sanitizeHtmlDocument, type HtmlDocumentProps } from './htmlDocument.types';

export function HtmlDocument({ html, style, testID, fontFamily }: HtmlDocumentProps) {
  const clean = useMemo(() => sanitizeHtmlDocument(DOMPurify, html, isWebAddress, backendOrigins()), [html]);

  // Every link, by any button, leaves the app for the system browser; nothing navigates the page itself.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element | null)?.closest?.('a, area');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href && isWebAddress(href)) void browser.open(href);
  };

  return (
    <View style={style} testID={testID}>
      <div
        onClick={onClick}
        onAuxClick={onClick}
        style={{ padding: 12, overflowWrap: 'anywhere', fontFamily }}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </View>
  );
}
