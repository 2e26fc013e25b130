// Puts this area's screens into the screen map in place of their stand-ins.
import { registerScreens } from '@/core/navigation/screens';

import { AdminChat } from './admin/AdminChat';
import { ChatMessages } from './chat/ChatMessages';
import { InboxScreen } from './InboxScreen';
import { NotificationsList } from './NotificationsList';

registerScreens({ InboxScreen, NotificationsList, ChatMessages, AdminChat });
