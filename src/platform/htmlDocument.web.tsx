import type { DOMPurify as Purifier } from 'dompurify';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { View } from 'react-native';

import { browser } from './browser';
import { isWebAddress } from './browser.types';
import { backendOrigins } from './htmlOrigins';
import { sanitizeHtmlDocument, type HtmlDocumentProps } from './htmlDocument.types';

// The sanitiser is fetched with the first page that shows backend HTML; until it is in, nothing
// of the page is drawn (never the HTML unsanitised).
let loadedPurifier: Purifier | undefined;
const purifier = () => import('dompurify').then((m) => (loadedPurifier = m.default));

export function HtmlDocument({ html, style, testID, fontFamily }: HtmlDocumentProps) {
  const [purify, setPurify] = useState(() => loadedPurifier);
  useEffect(() => {
    let live = true;
    if (!purify) void purifier().then((p) => live && setPurify(() => p));
    return () => {
      live = false;
    };
  }, [purify]);
  const clean = useMemo(
    () => (purify ? sanitizeHtmlDocument(purify, html, isWebAddress, backendOrigins()) : ''),
    [purify, html],
  );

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
