/* global beforeAll */
// Screens load when first drawn; a suite starts with all of them in, as an app that has been
// open for a moment has them.
beforeAll(() => require('@/core/navigation/lazyScreen').preloadScreens());
