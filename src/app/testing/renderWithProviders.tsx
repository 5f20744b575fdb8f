import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { HttpTransport } from '../../data/HttpService';
import { makeStore, type AppStore, type RootState } from '../../store';
import { ColorSchemeProvider } from '../../ui/ColorScheme';
import { StoreEventTheme } from '../StoreEventTheme';

/**
 * Renders a screen inside a fresh real store (its thunks reaching the API through `http`), the
 * event theme taken from it as the app does, in the colour scheme kept in storage; tests set
 * state through that store.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    http,
    store = makeStore(preloadedState, { http }),
    ...options
  }: {
    preloadedState?: Partial<RootState>;
    http?: HttpTransport;
    store?: AppStore;
  } & RenderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ColorSchemeProvider>
        <Provider store={store}>
          <StoreEventTheme>{children}</StoreEventTheme>
        </Provider>
      </ColorSchemeProvider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
