/*
 * Renders Card as a button and as a plain panel, and checks the role, the press handlers and the
 * merged style. No ColorSchemeProvider is mounted, so Card draws with the default light palette.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { colors } from './tokens';

describe('Card', () => {
  it('is a button by default and passes its press handlers on', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <Card accessibilityLabel="Open the program" onPress={onPress} onLongPress={onLongPress}>
        <Text>Program</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Open the program' });
    fireEvent.press(card);
    // This calls the `onLongPress` handler directly instead of timing a held press, so `onPress`
    // stays at one call.
    fireEvent(card, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('reacts to no press when not clickable', async () => {
    const onPress = jest.fn();
    render(
      <Card clickable={false} onPress={onPress}>
        <Text>Notice</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // A real press: fireEvent would also call handlers left on the Card element itself.
    await userEvent.setup().press(screen.getByText('Notice'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['clickable', true],
    ['plain', false],
  ])('as a %s card merges a list of styles in order over its own look', (_case, clickable) => {
    render(
      <Card clickable={clickable} testID="card" style={[{ borderRadius: 12 }, { margin: 4 }]}>
        <Text>Styled</Text>
      </Card>,
    );
    // Card passes its styles as a nested list, which flattening merges with later entries winning:
    // the card's own radius of 5 gives way to 12, while its background stays.
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({ backgroundColor: colors.card, borderRadius: 12, margin: 4 });
  });
});
