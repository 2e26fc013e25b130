import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appRecord } from './src/core/appRecord';
import { AppRoot } from './src/core/AppRoot';
import { setRelativeTimeWords } from './src/core/relativeTime';
import './src/core/home/register';
import './src/core/menu/register';
import './src/screens/accounts/register';
import './src/screens/accounts/onboarding/registerCompletion';
import './src/screens/accounts/onboarding/registerIntro';
import './src/screens/campaigns/register';
import './src/screens/messaging/register';
import './src/screens/posts/register';
import './src/screens/profiles/register';

// Before any screen draws: every relative time in the app uses these words.
setRelativeTimeWords();

// The app's own name, and "main", under which the Expo runtime starts the root on every platform.
AppRegistry.registerComponent(appRecord.name, () => AppRoot);
registerRootComponent(AppRoot);
