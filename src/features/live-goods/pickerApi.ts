import { callApi } from '@foundation/net';

export const PICKER_PATHS = { choose: 'morla/nontire/product/choose' } as const;

// Adds one mall goods item to a running live; ok only for an answer whose code is 200.
export async function chooseLiveGood(liveId: string, productId: string): Promise<{ ok: boolean; message: string }> {
  const form = new FormData();
  form.append('liveId', liveId);
  form.append('productId', productId);
  const result = await callApi({
    method: 'POST',
    path: PICKER_PATHS.choose,
    data: form,
    decode: (_data, answer) => ({
      ok: answer.code === 200,
      message: typeof answer.message === 'string' ? answer.message : '',
    }),
  });
  return result.ok
    ? result.value
    : { ok: false, message: result.failure.kind === 'error' ? result.failure.message : '' };
}
