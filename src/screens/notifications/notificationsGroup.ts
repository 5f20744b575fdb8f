// The notifications' screen group (src/app/navigation/screenGroups.tsx): a bundle of its own.
export { ConfNotificationsScreen } from './ConfNotificationsScreen';
export { NotificationDetailsScreen } from './NotificationDetailsScreen';
