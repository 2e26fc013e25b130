// Puts this screen into the screen map in place of its stand-in.
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { registerScreens } from '@/core/navigation/screens';

registerScreens({ MenuPage: lazyScreen(() => import('./MenuPage').then((m) => m.MenuPage)) });
