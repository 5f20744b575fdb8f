import type { LinkingOptions } from '@react-navigation/native';

import { config } from '../../config';
import { opener } from '../../platform/linking';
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
};
