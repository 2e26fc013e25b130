// The load both profile screens share: the profile, then one read per linked account, and the
// brand work. Every reply is applied only while its load is the newest one of this screen and
// the sign-in it started under is still current, so a slow reply never lands on another creator.
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isSuccess, replyList, replyRecord } from '@/core/api/readers';
import { getBrandWorkWith, getProfile } from '@/core/api/services';
import { numberOf, sameId } from '@/core/ids';
import {
  textOf,
  type BrandWork,
  type Id,
  type SocialLink,
  type UserRecord,
  type YoutubeVideoRecord,
} from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';

import { facebookFeedImages, refreshFbToken, type FeedImage } from '../social/facebookSteps';
import { instagramMediaRead } from '../social/instagramSteps';
import { otherCreatorVideos, youtubeChannelSync } from '../social/youtubeSteps';
import { coverAddress, photoAddress, socialLinksOf } from './profileRules';

export type ProfileState = {
  status: 'loading' | 'ready' | 'failed';
  user: UserRecord | null;
  followersCount: number;
  facebookLink: boolean;
  socialFbObj: SocialLink | null;
  fbImages: FeedImage[];
  loadingFb: boolean;
  youtubeLink: boolean;
  socialYtObj: SocialLink | null;
  youtubeArray: YoutubeVideoRecord[];
  loadingYoutube: boolean;
  instaLink: boolean;
  socialInstaObj: SocialLink | null;
  instaData: Record<string, unknown>[];
  loadingInstagram: boolean;
};

export const INITIAL_PROFILE: ProfileState = {
  status: 'loading',
  user: null,
  followersCount: 0,
  facebookLink: false,
  socialFbObj: null,
  fbImages: [],
  loadingFb: true,
  youtubeLink: false,
  socialYtObj: null,
  youtubeArray: [],
  loadingYoutube: true,
  instaLink: false,
  socialInstaObj: null,
  instaData: [],
  loadingInstagram: true,
};

const PANES_DONE = { loadingFb: false, loadingYoutube: false, loadingInstagram: false };

export type LoadOptions = {
  /** After a failed feed read, relink Facebook once and load again (the own profile only). */
  allowFbRefresh?: boolean;
  /** A reload of the creator shown (after a follow): a failure keeps the profile and is only said. */
  keepShown?: boolean;
};

type Settings = {
  /** The `getProfile` body, built when the load starts; null when there is nothing to load. */
  request: () => Record<string, unknown> | null;
  /** The signed-in creator's id, read when the replies arrive. */
  myId: () => Id | undefined;
  /** Called with each record the load accepts (the own profile stores it). */
  onRecord?: (user: UserRecord) => void;
  /** Called when the profile request itself raised. */
  onFailure?: () => void;
  refreshFacebook?: boolean;
};

function prefetch(user: UserRecord) {
  const addresses = [photoAddress(user), coverAddress(user)].filter((a): a is string => a !== null);
  if (addresses.length > 0) void Image.prefetch(addresses).catch(() => undefined);
}

export function useCreatorProfile(settings: Settings) {
  const [state, setState] = useState<ProfileState>(INITIAL_PROFILE);
  const latest = useRef(0);
  const mounted = useRef(true);
  const settingsRef = useRef(settings);
  useLayoutEffect(() => {
    settingsRef.current = settings;
  });
  const loadRef = useRef<(options?: LoadOptions) => Promise<void>>(async () => undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (options: LoadOptions = {}): Promise<void> => {
    const s = settingsRef.current;
    const body = s.request();
    const tag = ++latest.current;
    if (!body) {
      setState((prev) => ({ ...prev, status: 'failed', ...PANES_DONE }));
      return;
    }
    const session = sessionTag();
    const current = () => mounted.current && tag === latest.current && isCurrentSession(session);
    const apply = (change: Partial<ProfileState>) => {
      if (current()) setState((prev) => ({ ...prev, ...change }));
    };

    let reply: unknown;
    try {
      reply = await getProfile(body);
    } catch {
      if (!current()) return;
      if (!options.keepShown) apply({ status: 'failed', ...PANES_DONE });
      s.onFailure?.();
      return;
    }
    const user = replyRecord<UserRecord>(reply);
    if (!current()) return;
    if (!isSuccess(reply) || !user) {
      if (options.keepShown) s.onFailure?.();
      else apply({ status: 'failed', ...PANES_DONE });
      return;
    }
    prefetch(user);
    s.onRecord?.(user);
    const links = socialLinksOf(user);
    const has = (p: string) => links.some((l) => l.social_provider === p);
    apply({
      status: 'ready',
      user,
      followersCount: numberOf((reply as Record<string, unknown>).followersCount) ?? 0,
      ...(has('Facebook') ? {} : { loadingFb: false }),
      ...(has('Youtube') ? {} : { loadingYoutube: false }),
      ...(has('Instagram') ? {} : { loadingInstagram: false }),
    });

    const own = sameId(user.id, s.myId());
    const started = new Set<string>();
    for (const link of links) {
      const provider = textOf(link.social_provider);
      // One read per provider: a second entry of the same kind would only race the first.
      if (!provider || started.has(provider)) continue;
      started.add(provider);
      if (provider === 'Facebook') {
        apply({ facebookLink: true, socialFbObj: link });
        void facebookFeedImages(link.fb_access_token).then(async (feed) => {
          apply(feed.ok && feed.images.length > 0 ? { loadingFb: false, fbImages: feed.images } : { loadingFb: false });
          if (feed.ok || !options.allowFbRefresh || !s.refreshFacebook || !current()) return;
          // At most one relink per load, and the load it starts may not relink again.
          if ((await refreshFbToken()) && current()) await loadRef.current({ allowFbRefresh: false });
        });
      } else if (provider === 'Youtube') {
        apply({ youtubeLink: true, socialYtObj: link });
        const read = own
          ? (apply({ loadingYoutube: true }), youtubeChannelSync(link.published_at ?? null, link.social_id))
          : otherCreatorVideos(link.user_id ?? user.id);
        void read.then((videos) =>
          apply(videos ? { loadingYoutube: false, youtubeArray: videos } : { loadingYoutube: false }),
        );
      } else if (provider === 'Instagram') {
        apply({ instaLink: true, socialInstaObj: link });
        void instagramMediaRead(link.access_token).then((media) =>
          apply(media ? { loadingInstagram: false, instaData: media } : { loadingInstagram: false }),
        );
      }
    }
  }, []);

  useLayoutEffect(() => {
    loadRef.current = load;
  }, [load]);

  /** Forgets the shown creator at once: replies of earlier loads are dropped from here on. */
  const reset = useCallback(() => {
    latest.current += 1;
    setState(INITIAL_PROFILE);
  }, []);

  /**
   * Draws a newer record of the same creator, saved elsewhere in the app, in place of the loaded
   * one. The counts and the panes stay as the last load left them.
   */
  const adopt = useCallback((user: UserRecord) => {
    setState((prev) => (prev.user && sameId(prev.user.id, user.id) ? { ...prev, user } : prev));
  }, []);

  return { state, load, reset, adopt };
}

export type BrandWorkState = { brandWork: BrandWork[]; loadingBrand: boolean };

/** The brand work of one creator; a failure keeps the list it had. */
export function useBrandWork(onFailure?: () => void) {
  const [state, setState] = useState<BrandWorkState>({ brandWork: [], loadingBrand: true });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const failureRef = useRef(onFailure);
  useLayoutEffect(() => {
    failureRef.current = onFailure;
  });

  const load = useCallback(async (userId: Id | undefined | null) => {
    if (userId === undefined || userId === null || userId === '') return;
    const tag = ++latest.current;
    const session = sessionTag();
    const current = () => mounted.current && tag === latest.current && isCurrentSession(session);
    setState((prev) => ({ ...prev, loadingBrand: true }));
    try {
      const reply = await getBrandWorkWith(userId);
      if (!current()) return;
      const list = isSuccess(reply) ? replyList<BrandWork>(reply) : null;
      setState((prev) => ({ brandWork: list ?? prev.brandWork, loadingBrand: false }));
    } catch {
      if (!current()) return;
      setState((prev) => ({ ...prev, loadingBrand: false }));
      failureRef.current?.();
    }
  }, []);

  const reset = useCallback(() => {
    latest.current += 1;
    setState({ brandWork: [], loadingBrand: true });
  }, []);

  return { ...state, load, reset };
}
