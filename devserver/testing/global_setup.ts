/*
 * Starts one backend on a free port before the tests, hands them its URL as `apiBase`, and closes
 * it after them.
 */
import type { TestProject } from 'vitest/node';
import { startDevServer, type RunningServer } from '../server.ts';

let server: RunningServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  server = await startDevServer(0);
  project.provide('apiBase', server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    apiBase: string;
  }
}
