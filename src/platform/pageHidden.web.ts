import type { PageHidden } from './pageHidden.types';

// A closed tab fires "pagehide"; a tab put aside, a phone browser sent to the background or a
// window minimised fires "visibilitychange". Either may be the last chance to run.
export const pageHidden: PageHidden = {
  onHidden(handler) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') handler();
    };
    window.addEventListener('pagehide', handler);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', handler);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};
