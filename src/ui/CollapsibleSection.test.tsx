/*
 * Presses the header of a CollapsibleSection and checks that its body is mounted only while the
 * section is open. `Body` logs its mounts and unmounts in two lists shared by the tests, which
 * tells a body that was never built from one that was built and removed. The chevron is checked
 * through its flattened style.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CollapsibleSection } from './CollapsibleSection';

const built: string[] = [];
const dropped: string[] = [];

function Body({ name }: { name: string }) {
  useEffect(() => {
    built.push(name);
    return () => {
      dropped.push(name);
    };
  }, [name]);
  return <Text>{name}</Text>;
}

const header = () => screen.getByRole('button', { name: 'Day 1' });
/** The chevron's pose as one record: its turn and its shift. */
const chevronPose = () => {
  // The chevron is `aria-hidden`, so the query finds it only with `includeHiddenElements`.
  const { transform } = StyleSheet.flatten(
    screen.getByTestId('chevron', { includeHiddenElements: true }).props.style,
  );
  // Merging turns `[{ translateX: 5 }, { translateY: 2 }, { rotate: '0deg' }]` into one object, so
  // the tests compare values but not the order of the transforms.
  return Object.assign({}, ...(transform as Record<string, unknown>[]));
};

beforeEach(() => {
  // Emptied in place, because `Body` pushes to these same arrays.
  built.length = 0;
  dropped.length = 0;
});

describe('CollapsibleSection', () => {
  it('shows the children of an open section at once and drops them when closed', async () => {
    await renderAsync(
      <CollapsibleSection title={<Text>Day 1</Text>} isCollapsed={false}>
        <Body name="Keynote" />
      </CollapsibleSection>,
    );
    expect(screen.getByText('Keynote')).toBeOnTheScreen();
    expect(header()).toBeExpanded();
    expect(chevronPose()).toEqual({ rotate: '90deg', translateX: 3, translateY: 0 });

    fireEvent.press(header());
    expect(screen.queryByText('Keynote')).toBeNull();
    // The children leave the tree in the same update as the press, so the test need not wait for
    // the chevron's 200 ms turn.
    expect(dropped).toEqual(['Keynote']);
    expect(header()).toBeCollapsed();
  });

  it('builds the body of a collapsed section only when it is opened', async () => {
    await renderAsync(
      <CollapsibleSection title={<Text>Day 1</Text>} isCollapsed>
        <Body name="Workshop" />
      </CollapsibleSection>,
    );
    expect(built).toEqual([]);
    expect(chevronPose()).toEqual({ rotate: '0deg', translateX: 5, translateY: 2 });

    fireEvent.press(header());
    expect(built).toEqual(['Workshop']);
    expect(screen.getByText('Workshop')).toBeOnTheScreen();
  });

  it('does not follow later changes of isCollapsed', async () => {
    const section = (isCollapsed: boolean) => (
      <CollapsibleSection title={<Text>Day 1</Text>} isCollapsed={isCollapsed}>
        <Body name="Panel" />
      </CollapsibleSection>
    );
    const { rerenderAsync } = await renderAsync(section(true));
    // `isCollapsed` only seeds the section's state on mount, so this second render leaves it
    // closed.
    await rerenderAsync(section(false));
    expect(screen.queryByText('Panel')).toBeNull();
  });

  it.each([
    [true, 11],
    [false, 14],
  ])('with small %s draws the chevron %i units high in the given colour', async (small, size) => {
    await renderAsync(
      <CollapsibleSection title={<Text>Day 1</Text>} small={small} color="#00aa00" />,
    );
    const icon = StyleSheet.flatten(
      screen.getByTestId('chevron-icon', { includeHiddenElements: true }).props.style,
    );
    expect(icon).toMatchObject({ fontSize: size, color: '#00aa00' });
  });
});
