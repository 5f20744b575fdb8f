import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { config } from '../../config';
import { opener } from '../../platform/linking';
import { trimNavigationState, type SavedState } from './navigationState';
import type { HomeDrawerParamList } from './routes';

/** Addresses whose links open in the app: the website, the second web address, the app's own. */
export function linkPrefixes(): string[] {
  return [`${config.websiteUrl}/`, config.secondWebUrl, opener.ownPrefix()];
}

export const linking: LinkingOptions<HomeDrawerParamList> = {
  prefixes: linkPrefixes(),
  config: {
    screens: {
      Home: {
        // Without it a link would open the event with nothing beneath to go back to.
        initialRouteName: 'ConfList',
        screens: {
          ConfList: '',
          ConfHome: 'event/:id',
        },
      },
    },
  },
  // The address of any screen of an open event is the event's own link, so that a reload or a
  // shared address reopens the event's home, as a restart does on a phone.
  getPathFromState: (state, options) => {
    const eventState = trimNavigationState(state as unknown as SavedState);
    return getPathFromState((eventState ?? state) as typeof state, options);
  },
};
