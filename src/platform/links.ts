import * as Linking from 'expo-linking';

import type { LinksPlatform } from './links.types';

export const links = {
  getInitialLink: () => Linking.getInitialURL(),
  onLink(handler) {
    const sub = Linking.addEventListener('url', ({ url }) => handler(url));
    return () => sub.remove();
  },
  // Phones restore no screen from a link: the home screen routes it.
  initialLinkShown() {},
} satisfies LinksPlatform;
