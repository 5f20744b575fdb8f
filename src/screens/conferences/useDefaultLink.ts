import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useRef } from 'react';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { setStoredMembers, useStoredValue } from '../../data/storage';
import { SHOWN_DEFAULT_LINKS } from '../../data/storedValues';
import { log } from '../../platform/log';
import type { Conf } from '../../services/confs/types';
import type { Link } from '../../services/links/types';
import { reasonOf } from '../../shared/reasonOf';

export interface DefaultLinkInputs {
  /** The event as shown, once it may be. */
  openedConf: Conf | undefined;
  links: Link[] | undefined;
  /** The home is ready to leave for the link: the event's theme is in force, no prompt shows. */
  ready: boolean;
}

/**
 * Opens the event's default link: "always" at every showing of the home, any other value only
 * the first time on this phone. One showing opens it once, however often its inputs change.
 */
export function useDefaultLink({ openedConf, links, ready }: DefaultLinkInputs) {
  const navigation = useNavigation<StackNavigationProp<AppRouterParamList>>();
  // A home opened beneath another screen (a tapped notification's) waits to be on top.
  const onTop = useIsFocused();
  // The links opened on their own, read once; undefined until then.
  const shownDefaultLinks = useStoredValue(SHOWN_DEFAULT_LINKS);
  const autoOpened = useRef(false);
  const defaultLink = useMemo(() => links?.find((link) => Boolean(link.is_default)), [links]);

  useEffect(() => {
    if (!ready || !onTop || !openedConf || !defaultLink || !shownDefaultLinks) return;
    if (autoOpened.current) return;
    const linkId = String(defaultLink.id);
    if (
      defaultLink.is_default !== 'always' &&
      Object.prototype.hasOwnProperty.call(shownDefaultLinks, linkId)
    )
      return;
    autoOpened.current = true;
    setStoredMembers(SHOWN_DEFAULT_LINKS, {
      [linkId]: new Date().toISOString(),
    }).catch((failure: unknown) =>
      log.error('Could not remember the opened default link', reasonOf(failure)),
    );
    navigation.navigate('CustomLink', { confId: openedConf.id, linkId: defaultLink.id });
  }, [ready, onTop, openedConf, defaultLink, shownDefaultLinks, navigation]);
}
