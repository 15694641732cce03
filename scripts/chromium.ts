/*
 * Finds an installed Chromium and supplies the launch switches that go with it; the icon script
 * hands both to its browser launch.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium that tests drive: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  // A set path that does not exist is passed over.
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A failed lookup exits non-zero, which makes execSync throw.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function chromiumArgs(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}
