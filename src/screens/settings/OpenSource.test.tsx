/*
 * Renders the licence list with licences collected from two packages and one font of the project,
 * and checks how its sections start and open. The collection runs once, when the module loads, so
 * both tests share one list. Each waits for the icons before it looks at the sections.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { join, resolve } from 'node:path';

import { collectLicences } from '../../../scripts/licences/collect';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { OpenSourceList } from './OpenSource';

/**
 * Three levels up from `src/screens/settings` is the project root, which holds `node_modules` and
 * `assets`.
 */
const projectRoot = resolve(__dirname, '../../..');
const fontsDir = join(projectRoot, 'assets', 'fonts');

// The list the bundler would write for a bundle of these files.
const licences = collectLicences(
  [
    join(projectRoot, 'node_modules/react/index.js'),
    join(projectRoot, 'node_modules/@reduxjs/toolkit/dist/index.js'),
    join(fontsDir, 'bradley.ttf'),
  ],
  { fontsDir, projectRoot },
);

// Icons draw once their font is known.
const chevronsDrawn = () =>
  waitFor(() =>
    expect(screen.getAllByTestId('chevron-icon', { includeHiddenElements: true }).length).toBe(3),
  );

describe('the open-source screen', () => {
  it('lists every licence under its name, each collapsed at first', async () => {
    renderWithProviders(<OpenSourceList licences={licences} />);
    await chevronsDrawn();
    expect(screen.getByRole('header', { name: 'Open Source' })).toBeOnTheScreen();
    // The font goes by the name collected for it, not by its file name `bradley.ttf`.
    const sections = ['@reduxjs/toolkit', 'react', 'Dancing Script Regular (font)'];
    for (const name of sections) {
      expect(screen.getByRole('button', { name })).toBeCollapsed();
    }
    expect(screen.queryByText(/Permission is hereby granted/)).toBeNull();
  });

  it('opens a licence to its text, drawn as Markdown', async () => {
    renderWithProviders(<OpenSourceList licences={licences} />);
    await chevronsDrawn();
    fireEvent.press(screen.getByRole('button', { name: 'react' }));
    expect(screen.getByRole('button', { name: 'react' })).toBeExpanded();
    expect(screen.getByText(/Copyright \(c\) Meta Platforms/)).toBeOnTheScreen();
    // Markdown's own syntax is not shown as such: "MIT License" stands alone as a paragraph.
    expect(screen.getByText('MIT License')).toBeOnTheScreen();
    // Opening one section leaves the others closed, so the font's licence is still not found.
    expect(screen.queryByText(/Open Font License/)).toBeNull();
  });
});
