/**
 * Fakes incoming links for tests: the initial link stays set however often it is read, while
 * emitLink reaches just the handlers that are still subscribed.
 */
const handlers = new Set<(link: string) => void>();
let initialLink: string | null = null;

export const links = {
  getInitialLink: jest.fn(async () => initialLink),
  onLink: jest.fn((handler: (link: string) => void) => {
    handlers.add(handler);
    return () => void handlers.delete(handler);
  }),
  initialLinkShown: jest.fn(),
};

export function emitLink(link: string): void {
  handlers.forEach((h) => h(link));
}

export function setInitialLink(link: string | null): void {
  initialLink = link;
}
