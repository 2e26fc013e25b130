import { Text } from 'react-native';

import type { HtmlDocumentProps } from '../htmlDocument.types';

/** Shows the document's text as it was given. */
export function HtmlDocument({ html, testID }: HtmlDocumentProps) {
  return <Text testID={testID}>{html}</Text>;
}
