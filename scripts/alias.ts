// Import aliases shared by Vite and Vitest (TypeScript reads the same ones from tsconfig.json).
import { fileURLToPath } from 'node:url';

export const alias = {
  '@/': fileURLToPath(new URL('../src/', import.meta.url)),
  '@devserver/': fileURLToPath(new URL('../devserver/', import.meta.url)),
  '@scripts/': fileURLToPath(new URL('./', import.meta.url)),
};
