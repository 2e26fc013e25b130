// What the side menu shows of the signed-in creator, and where its entries lead.
import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '@/core/config';
import type { AppRouteName } from '@/core/navigation/routes';
import type { UserRecord } from '@/core/records';
import { textOf } from '@/core/records/read';
import type { BrowserPlatform } from '@/platform/browser.types';

import { MenuPictures } from './menuPictures';
import { safeEncodeName } from '@/core/safeEncode';

export type MenuEntry = {
  key: string;
  label: string;
  icon: ImageSourcePropType;
} & ({ route: AppRouteName } | { blog: true });

/** The scrolling entries, in order; "Logout" stands below them. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { key: 'profile', label: 'My Profile', icon: MenuPictures.profile, route: 'MyProfile' },
  { key: 'posts', label: 'All Posts', icon: MenuPictures.posts, route: 'HomeScreen' },
  { key: 'campaigns', label: 'Campaign for Influencers', icon: MenuPictures.campaigns, route: 'CampaignsScreens' },
  { key: 'verification', label: 'Account Verification', icon: MenuPictures.verification, route: 'KycDetails' },
  { key: 'messages', label: 'My Messages', icon: MenuPictures.messages, route: 'InboxScreen' },
  { key: 'blog', label: 'Blog', icon: MenuPictures.blog, blog: true },
];

/** The full-size profile photo's address, or null when the creator has none. */
export function profilePhotoAddress(user: UserRecord | null | undefined): string | null {
  // The name is the backend's; encoded, it stays one file name inside the folder.
  const image = safeEncodeName(textOf(user?.image));
  return image === null ? null : `${AppConfig.publicBaseURL}userProfile/${image}`;
}

/** First name, one blank, last name; empty texts where they are missing. */
export function creatorName(user: UserRecord | null | undefined): string {
  return `${textOf(user?.first_name) ?? ''} ${textOf(user?.last_name) ?? ''}`;
}

export const blogAddress = () => `${AppConfig.siteURL}/blog/`;

/** Opens the site's blog in the system browser when the platform says it can; otherwise nothing. */
export async function openBlog(browser: BrowserPlatform): Promise<void> {
  const address = blogAddress();
  try {
    if (await browser.canOpen(address)) await browser.open(address);
  } catch {
    // Nothing is shown when the browser cannot be reached.
  }
}
