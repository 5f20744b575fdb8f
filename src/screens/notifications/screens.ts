// The notifications' screen group (src/app/navigation/screenGroups.ts): a bundle of its own.
export { ConfNotificationsScreen } from './ConfNotificationsScreen';
export { NotificationDetailsScreen } from './NotificationDetailsScreen';
