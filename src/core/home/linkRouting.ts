// Where an incoming link leads: a creator's profile ("/creator/profile/<username>") or a post
// ("/posts/postDetail?p_id=<encoded id>"), under any scheme and host.

export type LinkRoute =
  { name: 'UserProfile'; params: { username: string } } | { name: 'PostDetails'; params: { encodedId: string } };

// What a link hands over goes into route parameters only; still, nothing empty, no control
// characters and nothing of unbounded length.
const PLAIN_TEXT = /^[^\u0000-\u001f\u007f]{1,200}$/u;

/** The encoded id of a post link: after the first "?", then after its first "=", up to the next "?" or "=". */
function encodedIdOf(rest: string): string | undefined {
  const q = rest.indexOf('?');
  if (q < 0) return undefined;
  const query = rest.slice(q + 1).split('?')[0];
  const eq = query.indexOf('=');
  if (eq < 0) return undefined;
  return query.slice(eq + 1).split('=')[0];
}

/**
 * The user name of a profile link, decoded once: the share text encodes it, and a browser's
 * address carries letters such as "é" encoded. Text that is not a valid encoding stays as it came.
 */
function usernameOf(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

export function routeForLink(link: unknown): LinkRoute | null {
  if (typeof link !== 'string') return null;
  const cut = link.lastIndexOf('://');
  const rest = cut < 0 ? link : link.slice(cut + 3);
  const parts = rest.split('/');
  if (parts.length < 2) return null;
  const key = parts[parts.length - 2];
  if (key === 'profile') {
    const username = usernameOf(parts[parts.length - 1]);
    return PLAIN_TEXT.test(username) ? { name: 'UserProfile', params: { username } } : null;
  }
  if (key === 'posts') {
    const encodedId = encodedIdOf(rest);
    return encodedId !== undefined && PLAIN_TEXT.test(encodedId)
      ? { name: 'PostDetails', params: { encodedId } }
      : null;
  }
  return null;
}
