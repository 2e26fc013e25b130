import * as SplashScreen from 'expo-splash-screen';

/** Hides the launch screen; a failure (no launch screen shown) is of no consequence. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
