// Puts this screen into the screen map in place of its stand-in.
import { registerScreens } from '@/core/navigation/screens';

import { HomeScreen } from './HomeScreen';

registerScreens({ HomeScreen });
