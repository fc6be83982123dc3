import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without Vitest globals Testing Library cannot unmount by itself; a test's screen must not leak into the next.
afterEach(() => cleanup());
