// The request queue behind every heart: the likes of posts, comments and replies. A tap changes
// the screen at once; its request then waits for the one before it on the same post, comment or
// reply, so the backend gets them in tap order. Three rules keep a queued tap honest:
// - it goes out once the request before it is answered or has failed, or has been out for
//   TURN_WAIT_MS: a request that hangs holds the taps after it that long, not the hour that the
//   request layer waits for an answer;
// - it goes out only under the sign-in it was made under: a tap still waiting when its creator
//   signs out, or another creator signs in, is dropped, never sent with the next sign-in's token;
// - it lives here, not in a screen, so a screen closed meanwhile still sends what it showed done.
import { idKey } from '@/core/records';
import type { RootState } from '@/core/state/types';

export const TURN_WAIT_MS = 10_000;

/** Raised in place of a request that was dropped because its sign-in has ended. */
class DroppedTurn extends Error {
  constructor() {
    super('the sign-in of this tap has ended');
    this.name = 'DroppedTurn';
  }
}

export const isDropped = (error: unknown) => error instanceof DroppedTurn;

/** The sign-in a tap is made under: the token the request layer will send, and its creator. */
export type SignIn = { token: unknown; id: unknown };

export const signInOf = (state: RootState): SignIn => ({
  token: state.loggedInUserReducer.authToken,
  id: state.loggedInUserReducer.id,
});

export const sameSignIn = (a: SignIn, b: SignIn) => a.token === b.token && idKey(a.id) === idKey(b.id);

// Per queue, the moment its last request frees the next one.
const tails = new Map<string, Promise<void>>();

/**
 * Sends `send` in its turn on queue `key`, unless `stillSignedIn` says no when the turn comes (it
 * rejects with `DroppedTurn` then). With nothing queued before it, it leaves at once.
 */
function inTurn<T>(key: string, send: () => Promise<T>, stillSignedIn: () => boolean): Promise<T> {
  const before = tails.get(key);
  let free!: () => void;
  const freed = new Promise<void>((resolve) => (free = resolve));
  tails.set(key, freed);
  void freed.then(() => {
    if (tails.get(key) === freed) tails.delete(key);
  });

  const go = (): Promise<T> => {
    if (!stillSignedIn()) {
      free();
      return Promise.reject(new DroppedTurn());
    }
    const timer = setTimeout(free, TURN_WAIT_MS);
    // Sent in the same step as the check: the request layer reads the token as it starts.
    let sent: Promise<T>;
    try {
      sent = send();
    } catch (error) {
      sent = Promise.reject(error);
    }
    void sent
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        free();
      });
    return sent;
  };
  return before ? before.then(go) : go();
}

/**
 * `inTurn` for a tap made now: one queue per creator and item (a post, a comment, a reply), and
 * the turn is kept only while the sign-in of this moment lasts.
 */
export function tapInTurn<T>(getState: () => RootState, item: string, send: () => Promise<T>): Promise<T> {
  const at = signInOf(getState());
  return inTurn(`${idKey(at.id)}/${item}`, send, () => sameSignIn(at, signInOf(getState())));
}
