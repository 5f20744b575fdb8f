import {
  DrawerActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

type Navigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'isFocused' | 'getParent' | 'getState'
>;

function isDrawerOpen(navigation: Navigation): boolean {
  const drawer = navigation.getParent()?.getState() as
    { history?: { type: string; status?: string }[] } | undefined;
  return (
    drawer?.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open') ?? false
  );
}

/** The left button: the first screen of a stack opens the drawer, any other closes itself. */
export function leftButtonAction(navigation: Navigation, isFirstScreen: boolean) {
  navigation.dispatch(isFirstScreen ? DrawerActions.openDrawer() : StackActions.pop());
}

/**
 * The back key acts as the left button, but only for the header of the screen in view (headers
 * of screens below, or of the other drawer entry, stay registered), and lets an open drawer
 * close itself first.
 */
export function hardwareBackAction(navigation: Navigation, isFirstScreen: boolean): boolean {
  if (!navigation.isFocused() || isDrawerOpen(navigation)) return false;
  leftButtonAction(navigation, isFirstScreen);
  return true;
}
