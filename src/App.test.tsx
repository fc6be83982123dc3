/*
 * Mounts the root component inside its providers, on a test provider set up anew before each test,
 * and checks that the frame shows the app's name.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from './App';
import { AppProviders } from './app/AppProviders';
import { setupTestProvider } from './app/testProvider';

beforeEach(async () => {
  await setupTestProvider();
});

describe('App', () => {
  it('renders its frame', () => {
    render(
      <AppProviders>
        <App />
      </AppProviders>,
    );
    expect(screen.getByTestId('app')).toHaveTextContent('Velto');
  });
});
