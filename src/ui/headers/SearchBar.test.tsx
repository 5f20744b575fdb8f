import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { SearchBar } from './SearchBar';

describe('SearchBar', () => {
  it('keeps the closed field away from screen readers and the keyboard, and offers it once open', async () => {
    const onChange = jest.fn();
    renderWithProviders(
      <SearchBar
        onChange={onChange}
        placeholder="Search for an event"
        title={<Text>Mivora</Text>}
      />,
    );
    await act(async () => {});
    expect(screen.queryByLabelText('Search for an event')).toBeNull();
    expect(screen.getByText('Mivora')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The button acts a moment after it is released.
    const field = await screen.findByLabelText('Search for an event');
    // Open, the title is the part out of reach.
    expect(screen.queryByText('Mivora')).toBeNull();
    fireEvent.changeText(field, 'Jazz');
    expect(onChange).toHaveBeenLastCalledWith('Jazz');
  });
});
