/*
 * Checks that a real fetch to the address in `AppHolder` gets the ping's JSON envelope.
 */
import { expect, it } from 'vitest';
import { AppHolder } from '../qvbase/model/app_holder.ts';

it('reaches the development backend over real HTTP', async () => {
  const res = await fetch(`${AppHolder.instance.devServer}/appRequest/ping`);
  expect(await res.json()).toMatchObject({ code: 200, data: 'pong' });
});
