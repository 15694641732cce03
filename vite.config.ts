import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2020',
    // Route names are component names; keep them through minification.
    rolldownOptions: { output: { keepNames: true } },
  },
});
