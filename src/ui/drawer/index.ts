export { DrawerMenu, type DrawerLink, type DrawerMenuProps } from './DrawerMenu';
export {
  HomeDrawerContent,
  websiteAddress,
  type HomeDrawerContentProps,
} from './HomeDrawerContent';
