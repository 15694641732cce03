import { createServer, type Server } from 'node:http';
import type { TestProject } from 'vitest/node';

// A plain-http server on this machine that counts what is fetched from it, for browser tests
// that check a page loads nothing from outside: GET /hit/<name> counts, GET /count/<name> tells.
let server: Server | undefined;

export async function setup(project: TestProject): Promise<void> {
  const hits = new Map<string, number>();
  server = createServer((req, res) => {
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
  });
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
  project.provide('probeBase', `http://127.0.0.1:${String((server.address() as { port: number }).port)}`);
}

export async function teardown(): Promise<void> {
  await new Promise((r) => (server ? server.close(r) : r(undefined)));
}

declare module 'vitest' {
  export interface ProvidedContext {
    probeBase: string;
  }
}
