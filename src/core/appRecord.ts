/**
 * Holds the app's two name texts as read-only literal types.
 */
export const appRecord = { name: 'Zanvelo', displayName: 'Zanvelo' } as const;
