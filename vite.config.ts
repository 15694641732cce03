import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { alias } from './scripts/alias.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  build: {
    target: 'es2020',
    // Route names are component names; keep them through minification.
    rolldownOptions: { output: { keepNames: true } },
  },
});
