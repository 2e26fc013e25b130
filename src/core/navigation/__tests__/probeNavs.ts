/** The navigation of each probe screen last drawn, by route name. */
export const navs: Record<string, any> = {};
