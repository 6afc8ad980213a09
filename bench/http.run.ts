// The request layer against bare axios on the same local API, in one run (started by http.bench.ts).
import axios from 'axios';
import { performance } from 'node:perf_hooks';
import { startServer } from '../server/index';
import { BuildConfig } from '../src/foundation/config';
import { LogUtil } from '../src/foundation/log';
import { DioUtils, callApi } from '../src/foundation/net';
import { SpUtil, UserUtil } from '../src/foundation/session';
import { Utils } from '../src/foundation/utils';

/**
 * Signs in and later has its tokens expired; both must name the same account, or the burst at the
 * end would meet tokens that are still valid.
 */
const PHONE = '13800000003';
const ECHO = 'kesa/__echo';
/**
 * Split evenly over the blocks, 2000 / 20 = 100 requests each, so keep it a multiple of the block
 * count.
 */
const SEQUENTIAL = 2000;
const CONCURRENT = 200;
const EXPIRED_AT_ONCE = 50;

type Control = { code: number; data: unknown };

export async function main(): Promise<void> {
  const server = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
  // Measured as a production build runs: debug lines are off there (VITE_DEBUG_LOG).
  LogUtil.setEnabled(process.env.BENCH_DEBUG_LOG === 'true');
  LogUtil.setSink(() => {});
  try {
    // Must come before the first request through the layer, as the port is known only once the
    // server has started.
    BuildConfig.override('VITE_API_BASE_URL', server.url);
    // Talks to the server's test routes with plain fetch, so these calls bypass the clients being
    // measured. A json body turns the default method into POST.
    const control = async (path: string, init: { method?: string; json?: unknown } = {}): Promise<Control> => {
      const response = await fetch(new URL(`__test/${path}`, server.url), {
        method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
        headers: init.json === undefined ? {} : { 'content-type': 'application/json' },
        body: init.json === undefined ? undefined : JSON.stringify(init.json),
      });
      return (await response.json()) as Control;
    };

    await SpUtil.getInstance();
    await signIn(server.url, control);

    // Turns the callbacks into a promise. A promise settles once, so the first callback to arrive
    // decides, and onComplete ends the wait when neither of the others was called.
    const layerGet = () =>
      new Promise<void>((resolve, reject) => {
        void DioUtils.get(ECHO, Utils.getHeaders(), () => resolve(), {
          onError: (text) => reject(new Error(text)),
          onComplete: () => resolve(),
        });
      });
    // Only a failure of kind "error" throws; any other kind counts as a finished request.
    const adapterGet = async () => {
      const result = await callApi({ method: 'GET', path: ECHO, decode: () => undefined });
      if (!result.ok && result.failure.kind === 'error') throw new Error(result.failure.message);
    };
    const bare = axios.create({ baseURL: server.url });
    // The header is read anew for each request, so bare axios sends the same token as the layer at
    // that moment.
    const axiosGet = async () => {
      await bare.get(ECHO, { headers: { Authorization: UserUtil.getAuthorization() } });
    };

    // Untimed warm-up, so that the first measured block does not pay for compiling the code and
    // opening connections.
    await sequential(layerGet, 200);
    await sequential(adapterGet, 200);
    await sequential(axiosGet, 200);

    // Blocks alternate between the two clients, so that drift of a shared machine hits both alike;
    // the cost is the median of the block pairs, which outlying blocks do not move.
    const BLOCKS = 20;
    // The totals give requests per second, the ratios give the cost. They are computed separately,
    // so the printed ratio need not equal the quotient of the printed rates.
    const seq = { layer: 0, adapter: 0, plain: 0, ratios: [] as number[], adapterRatios: [] as number[] };
    for (let block = 0; block < BLOCKS; block++) {
      const plain = await timed(() => sequential(axiosGet, SEQUENTIAL / BLOCKS));
      const layer = await timed(() => sequential(layerGet, SEQUENTIAL / BLOCKS));
      const adapter = await timed(() => sequential(adapterGet, SEQUENTIAL / BLOCKS));
      seq.plain += plain;
      seq.layer += layer;
      seq.adapter += adapter;
      seq.ratios.push(layer / plain);
      seq.adapterRatios.push(adapter / plain);
    }
    const con = {
      layer: [] as number[],
      adapter: [] as number[],
      plain: [] as number[],
      ratios: [] as number[],
      adapterRatios: [] as number[],
    };
    // Nine is odd, so the median is a measured round and not one side of a tie.
    for (let round = 0; round < 9; round++) {
      const plain = await timed(() => concurrent(axiosGet, CONCURRENT));
      const layer = await timed(() => concurrent(layerGet, CONCURRENT));
      const adapter = await timed(() => concurrent(adapterGet, CONCURRENT));
      // Milliseconds to a rate: 200 requests in 400 ms are 200 / 0.4 = 500 per second.
      con.plain.push(CONCURRENT / (plain / 1000));
      con.layer.push(CONCURRENT / (layer / 1000));
      con.adapter.push(CONCURRENT / (adapter / 1000));
      // A ratio of times, not of rates: above 1 means the layer was slower.
      con.ratios.push(layer / plain);
      con.adapterRatios.push(adapter / plain);
    }
    const rows: Array<[string, number, number, number, number, number]> = [
      [
        `${SEQUENTIAL} sequential GET`,
        SEQUENTIAL / (seq.layer / 1000),
        SEQUENTIAL / (seq.adapter / 1000),
        SEQUENTIAL / (seq.plain / 1000),
        median(seq.ratios),
        median(seq.adapterRatios),
      ],
      [
        `${CONCURRENT} concurrent GET (median of 9)`,
        median(con.layer),
        median(con.adapter),
        median(con.plain),
        median(con.ratios),
        median(con.adapterRatios),
      ],
    ];

    // The ratio is time through the layer (and through the callApi adapter over it) over time on bare axios
    // for the same requests (target: at most 1.15).
    console.log(
      `${'requests per second'.padEnd(34)}   DioUtils    callApi      axios      ratio   layer cost  adapter cost`,
    );
    // 1.08 prints as 8.0 %; a negative figure means faster than bare axios.
    const percent = (ratio: number) => `${((ratio - 1) * 100).toFixed(1).padStart(10)} %`;
    for (const [name, layer, adapter, plain, ratio, adapterRatio] of rows) {
      console.log(
        `${name.padEnd(34)} ${layer.toFixed(0).padStart(10)} ${adapter.toFixed(0).padStart(10)} ${plain.toFixed(0).padStart(10)} ${ratio.toFixed(2).padStart(10)} ${percent(ratio)} ${percent(adapterRatio)}`,
      );
    }

    // Clears the recorded requests so that the refresh count below covers this burst alone.
    // Expiring the tokens comes after the timed parts, which need valid ones.
    await control('requests', { method: 'DELETE' });
    await control('expire-tokens', { json: { phone: PHONE } });
    const started = performance.now();
    // Settled rather than all, so one failed request is counted as not repeated instead of ending
    // the benchmark.
    const outcomes = await Promise.allSettled(Array.from({ length: EXPIRED_AT_ONCE }, layerGet));
    const elapsed = performance.now() - started;
    const refreshes = ((await control('requests?path=tiven/oauth/token')).data as unknown[]).length;
    const repeated = outcomes.filter((o) => o.status === 'fulfilled').length;
    console.log(
      `${EXPIRED_AT_ONCE} simultaneous 454 answers: ${elapsed.toFixed(1)} ms, refreshes ${refreshes}, repeated successfully ${repeated}`,
    );
  } finally {
    LogUtil.setSink(null);
    LogUtil.setEnabled(null);
    await server.close();
  }
}

/**
 * Asks for a code, reads it back through the test route since sendSms delivers nothing, and
 * exchanges it for tokens. Those go into UserUtil, from which bare axios takes its header too.
 */
async function signIn(url: string, control: (path: string) => Promise<Control>): Promise<void> {
  await new Promise<void>(
    (resolve) =>
      void DioUtils.post('tiven/oauth/sms/send', () => {}, { parameters: { phone: PHONE }, onComplete: resolve }),
  );
  const code = ((await control(`sms-code?phone=${PHONE}`)).data as { code: string }).code;
  const form = new FormData();
  form.append('grant_type', 'custom');
  form.append('phone', PHONE);
  form.append('code', code);
  // Stays empty unless the success callback fills it. The promise below resolves on completion
  // whatever the outcome, so the access token check is what detects a failed sign-in.
  let data: { access_token?: string; token_type?: string; refresh_token?: string } = {};
  await new Promise<void>(
    (resolve) =>
      void DioUtils.post('tiven/oauth/sms/code', (body: { data: typeof data }) => (data = body.data), {
        headers: { SmsCodeAuthorization: `SmsCodeBasic ${BuildConfig.smsCodeClient()}` },
        formData: form,
        isToast: false,
        onComplete: resolve,
      }),
  );
  if (!data.access_token) throw new Error(`sign-in against ${url} failed`);
  UserUtil.setTokenType(data.token_type ?? '');
  UserUtil.setAccessToken(data.access_token);
  UserUtil.setRefreshToken(data.refresh_token ?? '');
}

/**
 * At most one request is in flight, so the total is the sum of the single latencies.
 */
async function sequential(request: () => Promise<void>, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await request();
}

/**
 * Array.from calls request for each slot before anything is awaited, so all of them are under way
 * together. The first rejection rejects the whole batch.
 */
async function concurrent(request: () => Promise<void>, count: number): Promise<void> {
  await Promise.all(Array.from({ length: count }, request));
}

async function timed(run: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/**
 * Sorts a copy and takes the upper middle for an even count: of the 20 block ratios, the 11th
 * smallest. It expects at least one value.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
