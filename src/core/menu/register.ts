// Puts this screen into the screen map in place of its stand-in.
import { registerScreens } from '@/core/navigation/screens';

import { MenuPage } from './MenuPage';

registerScreens({ MenuPage });
