/*
 * Sends the requests behind the live's showcase and its goods picker, all through `callApi`. The
 * operator's switches share one PUT helper and carry their arguments in the path, so the order of
 * the segments is part of the contract. The buy check and the picker's choice also hand the
 * server's message back for the caller to use.
 */
import { SHOWCASE_PATHS, currentStoreId } from '@foundation/domain/live';
import { callApi, type ApiResult } from '@foundation/net';

/**
 * Keeps an id within its own path segment: "a/b" becomes "a%2Fb" instead of adding a segment.
 */
const seg = (text: string) => encodeURIComponent(text);
/**
 * Strict on purpose of the boolean type: 1 or the text "true" decodes to false.
 */
const isTrue = (data: unknown) => data === true;

// Answers `data` true or not; a refused answer's message has been toasted.
function put(path: string): Promise<ApiResult<boolean>> {
  return callApi({ method: 'PUT', path, decode: isTrue, requireSuccess: true });
}

export const ShowcaseRequests = {
  // Tyre goods are addressed by two ids, other goods by one, so `secondId` is ignored when
  // `isTyre` is false.
  explain(isTyre: boolean, liveId: string, id: string, secondId: string, value: number) {
    return put(
      isTyre
        ? `${SHOWCASE_PATHS.explain}/${seg(liveId)}/${seg(id)}/${seg(secondId)}/${value}`
        : `${SHOWCASE_PATHS.explainNonTyre}/${seg(liveId)}/${seg(id)}/${value}`,
    );
  },
  // The flag ends up in the path as the word "true" or "false".
  top(isTyre: boolean, liveId: string, id: string, secondId: string, isTop: boolean) {
    return put(
      isTyre
        ? `${SHOWCASE_PATHS.top}/${seg(liveId)}/${seg(id)}/${seg(secondId)}/${isTop}`
        : `${SHOWCASE_PATHS.topNonTyre}/${seg(liveId)}/${seg(id)}/${isTop}`,
    );
  },
  // There is no `isTyre` choice here: a single path is used and both ids go into it.
  shelf(liveId: string, id: string, secondId: string, isShelf: boolean) {
    return put(`${SHOWCASE_PATHS.shelf}/${seg(liveId)}/${seg(id)}/${seg(secondId)}/${isShelf}`);
  },

  // The buy check's answer as sent: `data` (true, false or absent) and its message.
  buyCheck(body: {
    liveId: string;
    activityProductId: string;
    brandIds: string[];
    tagIds: unknown[];
  }): Promise<ApiResult<{ data: unknown; message: string }>> {
    // The store is filled in here from the current one, so callers neither pass it nor can choose
    // another.
    return callApi({
      method: 'POST',
      path: SHOWCASE_PATHS.buyCheck,
      data: {
        activityProductId: body.activityProductId,
        brandIds: body.brandIds,
        liveId: body.liveId,
        storeId: currentStoreId(),
        tagIds: body.tagIds,
      },
      // `data` is passed on undecoded so the caller can tell false from absent. A message that is
      // not text becomes an empty one.
      decode: (data, answer) => ({ data, message: typeof answer.message === 'string' ? answer.message : '' }),
    });
  },

  storeLimit(liveId: string, activityProductId: string): Promise<ApiResult<unknown>> {
    return callApi({
      method: 'GET',
      path: `${SHOWCASE_PATHS.storeLimit}/${seg(liveId)}/${seg(currentStoreId())}/${seg(activityProductId)}`,
      // Handed over as received and typed unknown, so the caller must check the shape before using
      // it.
      decode: (data) => data,
    });
  },
};

// The goods picker's requests.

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
    // Success is read from the answer's code, not its data. An answer with another code that
    // reaches this decoder still makes a successful `ApiResult`, holding a value whose `ok` is
    // false.
    decode: (_data, answer) => ({
      ok: answer.code === 200,
      message: typeof answer.message === 'string' ? answer.message : '',
    }),
  });
  // Folds both kinds of failure into one shape, so callers test a single `ok`. A message survives
  // only from a failure of kind "error"; the others give an empty one.
  return result.ok
    ? result.value
    : { ok: false, message: result.failure.kind === 'error' ? result.failure.message : '' };
}
