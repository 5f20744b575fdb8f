import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { platform } from '../platform/testing';
import { InlineLoading } from './InlineLoading';
import { LoadingAnimation } from './LoadingAnimation';

const box = () => StyleSheet.flatten(screen.getByRole('progressbar').props.style);

describe('LoadingAnimation', () => {
  it('plays the loading wave, repeating, as soon as it is shown', () => {
    render(<LoadingAnimation />);
    expect(platform.animation.animations).toMatchObject([{ loop: true, playing: true }]);
    expect(screen.getByRole('progressbar')).toBeBusy();
  });

  it.each([
    ['no size or background', {}, { width: 400, height: 400, backgroundColor: '#eee' }],
    [
      'its own box',
      { width: 120, height: 60, background: '#000' },
      { width: 120, height: 60, backgroundColor: '#000' },
    ],
  ])('given %s draws the matching box', (_case, props, expected) => {
    render(<LoadingAnimation {...props} />);
    expect(box()).toEqual(expected);
  });

  it('as InlineLoading is a wide transparent strip', () => {
    render(<InlineLoading />);
    expect(box()).toEqual({ width: 400, height: 100, backgroundColor: 'transparent' });
    expect(platform.animation.animations).toHaveLength(1);
  });
});
