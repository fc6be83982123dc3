import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from './App';

describe('App', () => {
  it('renders its frame', () => {
    render(<App />);
    expect(screen.getByTestId('app')).toHaveTextContent('Velto');
  });
});
