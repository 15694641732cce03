import type { Area } from '../api.ts';
import { send } from '../envelope.ts';

/** Test-only endpoints outside the app's API, under /__test/. */
export const testing: Area = (api) => {
  // Answers what a multipart upload carried: its parts and the bytes of the part "file".
  api.post('/__test/upload', async (c) => {
    const form = await c.req.parseBody({ all: true });
    const file = form['file'];
    const part = file instanceof File ? file : null;
    return send(c, {
      code: 200,
      msg: '上传成功',
      url: '/profile/upload/' + (part?.name ?? ''),
      data: {
        parts: Object.keys(form),
        fileName: part?.name ?? null,
        bytes: part ? [...new Uint8Array(await part.arrayBuffer())] : null,
      },
    });
  });

  // A bare answer of the given status and no body (a 204 cannot carry one).
  for (const method of ['get', 'post'] as const) {
    api[method]('/__test/status/:status', (c) => new Response(null, { status: Number(c.req.param('status')) }), {
      auth: false,
    });
  }
};
