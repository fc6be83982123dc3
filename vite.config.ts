import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The development server runs beside Vite; the proxy keeps the browser same-origin for REST and the stream.
const apiTarget = process.env.VELTO_API_TARGET ?? `http://127.0.0.1:${process.env.VELTO_API_PORT ?? '8787'}`;
const proxy = { '/v1': { target: apiTarget, ws: true, changeOrigin: false } };

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/testSetup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
