/*
 * Starts the development backend with port, host and dist directory taken from the environment,
 * then prints the address to open.
 */
import { resolve } from 'node:path';
import { startDevServer } from './server.ts';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const dist = resolve(process.env.DIST_DIR ?? 'dist');

const server = await startDevServer(port, host, { distDir: dist, logRequests: true });
console.log(`Lumora优选 development backend: ${server.url}/`);
console.log(`Open ${server.url}/ in a browser (375 × 690 phone view recommended).`);
