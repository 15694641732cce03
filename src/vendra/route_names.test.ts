/*
 * Collects every function exported under a name like `ShopPage` from the page modules and checks
 * that its static `routeName` equals the export name.
 */
import { describe, expect, it } from 'vitest';

// Minified builds rename functions: every page names its route itself.
const modules = import.meta.glob<Record<string, unknown>>('/src/**/*_page.tsx', { eager: true });

describe('route names', () => {
  const pages = Object.entries(modules).flatMap(([file, m]) =>
    Object.entries(m)
      .filter(([name, v]) => /^[A-Z]\w*Page$/.test(name) && typeof v === 'function')
      .map(([name, v]) => [file, name, (v as { routeName?: unknown }).routeName] as const),
  );

  it('finds the pages', () => {
    // With no modules matched, the table below would have no cases to fail.
    expect(pages.length).toBeGreaterThan(40);
  });

  it.each(pages)('%s: %s names its route', (_file, name, routeName) => {
    expect(routeName).toBe(name);
  });
});
