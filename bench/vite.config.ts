import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** Builds the two reference pages the benchmark measures the app against. */
export default defineConfig({
  root: resolve(import.meta.dirname, 'reference'),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: { static: resolve(import.meta.dirname, 'reference/static.html'), bare: resolve(import.meta.dirname, 'reference/bare.html') },
    },
  },
});
