import * as nodeBuffer from 'node:buffer';
import { inject } from 'vitest';
import { AppHolder } from '../qvbase/model/app_holder.ts';

interface Dom {
  reconfigure(settings: { url: string }): void;
}

// The page runs on the development backend's origin, as the built app does when that backend
// serves it.
(globalThis as unknown as { jsdom?: Dom }).jsdom?.reconfigure({ url: inject('apiBase') + '/' });

// Point the app's backend address at the development backend of this run.
AppHolder.instance.devServer = inject('apiBase');
AppHolder.instance.debugMode = true;

// Node's fetch cannot read a form of jsdom's window (its files come out empty or never end):
// such a form goes out as Node's own, with the same fields, file names, types and bytes.
const nodeFetch = globalThis.fetch;
const NodeFile = nodeBuffer.File as unknown as typeof File;
const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
globalThis.fetch = async (input, init) => {
  if (!(init?.body instanceof FormData)) return nodeFetch(input, init);
  const form = new NodeFormData();
  for (const [key, value] of init.body.entries()) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, new NodeFile([await value.arrayBuffer()], value.name, { type: value.type }));
  }
  return nodeFetch(input, { ...init, body: form });
};
