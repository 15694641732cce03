import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

// Plain-http servers on this machine for browser tests, each its own origin beside the test page's:
// - the probe counts what is fetched from it, for tests that check a page loads nothing from
//   outside: GET /hit/<name> counts, GET /count/<name> tells;
// - both serve the test pages of src/**/testing/ under /page/<path below src>, so that a page can
//   stand for an allowed partner's site (the probe) or for a stranger's (the second server).
const servers: Server[] = [];
const SRC = join(import.meta.dirname, '..');
const PAGE = /^\/page\/((?:[a-z_]+\/)+testing\/[a-z_]+\.html)(?:\?.*)?$/;

async function listen(handler: Parameters<typeof createServer>[1]): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${String((server.address() as { port: number }).port)}`;
}

async function servePage(url: string, res: import('node:http').ServerResponse): Promise<boolean> {
  const m = PAGE.exec(url);
  if (!m) return false;
  try {
    const html = await readFile(join(SRC, m[1]));
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(html);
  } catch {
    res.statusCode = 404;
    res.end();
  }
  return true;
}

export async function setup(project: TestProject): Promise<void> {
  const hits = new Map<string, number>();
  const probe = await listen((req, res) => {
    void (async () => {
      if (await servePage(req.url ?? '', res)) return;
      const [, kind, name = ''] = (req.url ?? '').split('/');
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (kind === 'count') {
        res.setHeader('Content-Type', 'text/plain');
        res.end(String(hits.get(name) ?? 0));
        return;
      }
      hits.set(name, (hits.get(name) ?? 0) + 1);
      res.statusCode = 404;
      res.end();
    })();
  });
  const stranger = await listen((req, res) => {
    void (async () => {
      if (await servePage(req.url ?? '', res)) return;
      res.statusCode = 404;
      res.end();
    })();
  });
  project.provide('probeBase', probe);
  project.provide('strangerBase', stranger);
}

export async function teardown(): Promise<void> {
  // A browser keeps its connections open: end them, or the close waits for ever.
  await Promise.all(
    servers.map((s) => {
      const closed = new Promise((r) => s.close(r));
      s.closeAllConnections();
      return closed;
    }),
  );
  servers.length = 0;
}

declare module 'vitest' {
  export interface ProvidedContext {
    probeBase: string;
    strangerBase: string;
  }
}
