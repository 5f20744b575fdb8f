/*
 * Renders ReadMoreText and drives it by layout events and footer presses. The test renderer
 * measures nothing, so layOut must run after rendering and before a test looks for the footer,
 * which depends on the two reported heights.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../app/testing/renderWithProviders';
import { readableShade } from './contrast';
import { ReadMoreText } from './ReadMoreText';
import { colors } from './tokens';

const TEXT = 'A long description of the session that goes on for several lines.';

/** Reports the heights the phone would lay out: the cut text and its uncut copy. */
function layOut(cutHeight: number, fullHeight: number) {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
  // The uncut copy holds the same text but is hidden from accessibility, so this query finds the
  // visible text alone and the copy needs its test id.
  fireEvent(screen.getByText(TEXT), 'layout', layout(cutHeight));
  fireEvent(
    screen.getByTestId('read-more-measure', { includeHiddenElements: true }),
    'layout',
    layout(fullHeight),
  );
}

describe('ReadMoreText', () => {
  it('shows no footer when the text fits in its lines', () => {
    renderWithProviders(<ReadMoreText>{TEXT}</ReadMoreText>);
    // The footer needs the full height to exceed the cut height by more than 1; 36 against 36 does
    // not, while 90 against 36 does.
    layOut(36, 36);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('cuts a longer text to its lines and opens and closes it from the footer', () => {
    renderWithProviders(
      <ReadMoreText numberOfLines={2} color="#ff0000">
        {TEXT}
      </ReadMoreText>,
    );
    expect(screen.getByText(TEXT).props.numberOfLines).toBe(2);
    layOut(36, 90);

    const more = screen.getByRole('button', { name: 'Read more' });
    // Red on the page does not read at 4.5:1: the footer takes a deeper red.
    expect(more).toHaveStyle({
      color: readableShade('#ff0000', colors.background),
      marginTop: 5,
      fontSize: 13,
    });
    fireEvent.press(more);
    expect(screen.getByText(TEXT).props.numberOfLines).toBeUndefined();

    // The open text stops reporting its height, so the stored 36 stays and the footer remains.
    fireEvent.press(screen.getByRole('button', { name: 'Read less' }));
    expect(screen.getByText(TEXT).props.numberOfLines).toBe(2);
    expect(screen.getByRole('button', { name: 'Read more' })).toBeOnTheScreen();
  });

  it('cuts to four lines by default', () => {
    renderWithProviders(<ReadMoreText>{TEXT}</ReadMoreText>);
    expect(screen.getByText(TEXT).props.numberOfLines).toBe(4);
  });
});
