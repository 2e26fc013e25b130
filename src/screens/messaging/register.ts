// Puts this area's screens into the screen map in place of their stand-ins.
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { registerScreens } from '@/core/navigation/screens';

registerScreens({
  InboxScreen: lazyScreen(() => import('./InboxScreen').then((m) => m.InboxScreen)),
  NotificationsList: lazyScreen(() => import('./NotificationsList').then((m) => m.NotificationsList)),
  ChatMessages: lazyScreen(() => import('./chat/ChatMessages').then((m) => m.ChatMessages)),
  AdminChat: lazyScreen(() => import('./admin/AdminChat').then((m) => m.AdminChat)),
});
