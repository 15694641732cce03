import axios from 'axios';
import { expect, it } from 'vitest';
import { AppHolder } from '../qvbase/model/app_holder.ts';

it('reaches the development backend over real HTTP', async () => {
  const res = await axios.get(`${AppHolder.instance.devServer}/appRequest/ping`);
  expect(res.data).toMatchObject({ code: 200, data: 'pong' });
});
