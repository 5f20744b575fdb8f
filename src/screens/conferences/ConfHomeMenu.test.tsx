/*
 * Draws the event menu on its own and checks it from the outside: the labels of its tiles, in
 * order, and the arguments a press hands back. Each test goes through renderMenu, which supplies
 * default props and returns the onPress mock, then reads the screen with titles or presses a tile
 * by its label. The expected titles are English, so these tests also depend on the app's
 * translated texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import type { Link } from '../../services/links/types';
import { ConfHomeMenu, type ConfHomeMenuProps } from './ConfHomeMenu';

const link = (id: number, name: string, icon = 'globe'): Link => ({
  id,
  name,
  icon,
  type: 'url',
  content: `https://example.org/${id}`,
});

const builtIn = { hide_my_agenda: false, my_agenda_name: '', agenda_name: '' };

/**
 * The given props are spread last, so they replace the defaults. A test that passed its own
 * onPress would replace the returned mock too, which would then record no call.
 */
async function renderMenu(props: Partial<ConfHomeMenuProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(
    <ConfHomeMenu
      customLinks={[]}
      theme={{ color: '#e4572e' }}
      settings={builtIn}
      onPress={onPress}
      {...props}
    />,
  );
  // The icon font registers itself after the first drawing.
  await act(async () => {});
  return onPress;
}

/**
 * Reads accessibility labels rather than drawn text, in render order, so a tile without a name
 * still counts, as ''.
 */
const titles = () =>
  screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);

describe('ConfHomeMenu', () => {
  it.each([
    ['built-in names', builtIn, ['Agenda', 'My Agenda', 'Speakers', 'Notifications']],
    [
      'renamed program and agenda tiles',
      { hide_my_agenda: false, my_agenda_name: 'My picks', agenda_name: 'Schedule' },
      ['Schedule', 'My picks', 'Speakers', 'Notifications'],
    ],
    [
      'a hidden agenda tile',
      { hide_my_agenda: true, my_agenda_name: 'My picks', agenda_name: '' },
      ['Agenda', 'Speakers', 'Notifications'],
    ],
  ])('shows the built-in tiles with %s', async (_case, settings, expected) => {
    await renderMenu({ settings });
    expect(titles()).toEqual(expected);
  });

  // The ids run 2 then 1, so sorting the links by id would fail here.
  it('puts the custom links, in their order, between the speakers and the notifications', async () => {
    await renderMenu({ customLinks: [link(2, 'Wall', 'twitter'), link(1, 'Map', 'map')] });
    expect(titles()).toEqual(['Agenda', 'My Agenda', 'Speakers', 'Wall', 'Map', 'Notifications']);
  });

  it.each([
    ['Agenda', 'Program', undefined],
    ['My Agenda', 'Agenda', undefined],
    ['Speakers', 'Speakers', undefined],
    ['Notifications', 'ConfNotifications', undefined],
    ['Map', 'CustomLink', { linkId: 1 }],
  ])('leads the tile %s to %s', async (title, route, params) => {
    const onPress = await renderMenu({ customLinks: [link(1, 'Map')] });
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onPress).toHaveBeenCalledWith(route, params);
  });

  // The cast gets a null name past the Link type, as loosely typed server data could.
  it('draws a tile whose icon the icon set lacks, or whose name is missing', async () => {
    const odd = { ...link(3, 'Odd', 'no-such-icon') };
    const nameless = { ...link(4, 'x'), name: null } as unknown as Link;
    await renderMenu({ customLinks: [odd, nameless] });
    expect(titles()).toEqual(['Agenda', 'My Agenda', 'Speakers', 'Odd', '', 'Notifications']);
  });
});
