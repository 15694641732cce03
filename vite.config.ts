/*
 * Configures Vite with React, the appCsp plugin, the imported aliases and ES2020 output.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { alias } from './scripts/alias.ts';
import { appCsp } from './scripts/app_csp.ts';

export default defineConfig({
  plugins: [react(), appCsp()],
  resolve: { alias },
  build: {
    target: 'es2020',
  },
});
