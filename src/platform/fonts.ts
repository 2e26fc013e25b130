import { useFonts } from 'expo-font';

/** Loads the four Poppins faces; true once they are ready (or could not be loaded). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    'Poppins-Bold': require('../assets/fonts/Poppins-Bold.ttf'),
    'Poppins-Light': require('../assets/fonts/Poppins-Light.ttf'),
    'Poppins-Medium': require('../assets/fonts/Poppins-Medium.ttf'),
    'Poppins-SemiBold': require('../assets/fonts/Poppins-SemiBold.ttf'),
  });
  return loaded || error !== null;
}
