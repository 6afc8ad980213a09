/*
 * Builds the Fastify server without listening on it: buildApp resolves the options into settings,
 * creates the tenants, installs the shared pipeline and mounts each area under /api. Areas get a
 * context of functions that read the tenant from the request, so one set of routes serves separate
 * states. Order counts inside the /api plugin: areas register first and hand over their
 * test-control routes, which are then registered in one step when test mode is on. The caller gets
 * the app with the settings and tenants it runs on.
 */
import type { Socket } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AreaContext, SignedIn } from '@server/core/area';
import { systemClock } from '@server/core/clock';
import { ApiError, envelope, ok } from '@server/core/envelope';
import { BODY_LIMIT_BYTES, installPipeline } from '@server/core/pipeline';
import { DENIALS, SWEEP_EVERY_MS } from '@server/core/sessions';
import { resolveSettings, type ServerOptions, type ServerSettings } from '@server/core/settings';
import { guardTestControlPaths, registerTestControl } from '@server/core/testControl';
import { DEFAULT_SCENARIO, Tenants } from '@server/core/tenants';
import {
  AREAS,
  authArea,
  lastPaySmsCode,
  lastSigningSmsCode,
  lastSmsCode,
  payArea,
  signingArea,
  storeArea,
  storeOfUser,
} from '@server/routes';

export type BuiltApp = { app: FastifyInstance; settings: ServerSettings; tenants: Tenants };

// This console stands for the user's phone: the line stands out from the rest.
export function smsLine(phone: string, code: string, isTerminal: boolean): string {
  const line = `[sms] ${phone} ${code}   <- SMS code`;
  // Black on yellow, by ANSI escapes, goes to a terminal only; piped output or a log file would
  // hold the escapes as stray characters.
  return isTerminal ? `\n\x1b[1;30;43m ${line} \x1b[0m\n` : `\n${line}\n`;
}

const printSms = (phone: string, code: string): void => {
  console.log(smsLine(phone, code, process.stdout.isTTY === true));
};

// A client holding more connections than it needs is only tying the server down: the extra ones are closed.
function limitConnectionsPerClient(app: FastifyInstance, max: number): void {
  // Open connections by remote address; an entry is dropped when its count reaches zero, so the
  // map doesn't grow with clients that have left.
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    // Read once here, since a closed socket no longer reports its remote address and the close
    // handler must lower the same entry.
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    // A refused socket is neither counted nor given a close handler, so the count stays true: with
    // max 2 and two open, a third is destroyed and the entry remains 2.
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

export async function buildApp(options: ServerOptions = {}): Promise<BuiltApp> {
  const settings = resolveSettings(options);
  const clock = options.clock ?? systemClock;
  const sendSms = options.sendSms ?? printSms;
  const tenants = new Tenants((scenario) => new Map(AREAS.map((area) => [area.name, area.seed(scenario)])), {
    accessTokenTtlMs: settings.accessTokenTtlMs,
    refreshTokenTtlMs: settings.refreshTokenTtlMs,
  });
  const scenarios = new Set([DEFAULT_SCENARIO, ...AREAS.flatMap((area) => area.scenarios ?? [])]);

  // Node looks for expired requests only at the checking interval, so that is a quarter of the
  // request timeout, held between 50 ms and 30 s: a timeout of 10,000 ms is checked every 2,500
  // ms.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    // A path the router refuses before any route (a parameter over its length, a bad escape) still gets the
    // envelope, never the framework's own answer that echoes the path.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const isTooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      const status = isTooLong ? 414 : 400;
      const message = isTooLong ? '请求地址过长' : '请求地址格式错误';
      return reply.code(status).send(envelope(clock.now(), { code: status, success: false, message }));
    },
    forceCloseConnections: true,
    // A client trickling its headers or body, or idling on a connection, is cut off.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: Math.min(5_000, settings.idleTimeoutMs),
    http: {
      headersTimeout: Math.min(20_000, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.max(50, Math.min(30_000, Math.floor(settings.requestTimeoutMs / 4))),
    },
  });
  limitConnectionsPerClient(app, settings.maxConnectionsPerClient);
  await installPipeline(app, { settings, clock, tenants });
  guardTestControlPaths(app);
  const sweeper = setInterval(() => tenants.sweep(clock.now()), SWEEP_EVERY_MS);
  // Unreferenced, so the timer alone doesn't keep the process alive; the onClose hook stops it
  // when the app closes.
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  const signedIn = (request: FastifyRequest): SignedIn => {
    const principal = request.principal;
    if (principal?.kind !== 'user') throw new ApiError(401, DENIALS.notSignedIn.code, DENIALS.notSignedIn.message);
    const user = request.tenant.state(authArea).users.find((u) => u.userId === principal.session.userId);
    // A session isn't enough: its user must still be in this tenant's auth state, or the answer is
    // a 401 with a different denial.
    if (!user) throw new ApiError(401, DENIALS.ended.code, DENIALS.ended.message);
    return { session: principal.session, user, store: storeOfUser(request.tenant.state(storeArea), user.userId) };
  };

  await app.register(
    async (api) => {
      api.get('/__health', { config: { access: 'open' } }, async () => ok({ status: 'up' }));
      const testRoutes: Array<(api: FastifyInstance) => void> = [];
      for (const area of AREAS) {
        const ctx: AreaContext<unknown> = {
          settings,
          clock,
          now: (request) => clock.now() + request.tenant.clockOffsetMs,
          sendSms,
          signedIn,
          tenant: (request) => request.tenant,
          state: (request) => request.tenant.state(area),
          testControl: (routes) => void testRoutes.push(routes),
        };
        area.register(api, ctx);
      }
      if (settings.testMode) {
        registerTestControl(
          api,
          {
            tenants,
            clock,
            scenarios,
            // The newest code sent to the phone, by the login, the payment or the signing paths.
            lastSmsCode: (tenant, phone) => {
              const login = tenant.state(authArea).smsCodes.get(phone);
              const sent = [
                lastPaySmsCode(tenant.state(payArea), phone),
                lastSigningSmsCode(tenant.state(signingArea), phone),
              ]
                .filter((s) => s !== null)
                .sort((a, b) => b.sentAt - a.sentAt)[0];
              // The pay and signing codes are sorted newest first. With a login code sent at 1000
              // and a pay code at 2000, the pay code is returned; on equal times the login code
              // loses as well.
              if (sent && (!login || sent.sentAt >= login.sentAt)) return sent.code;
              return lastSmsCode(tenant.state(authArea), phone);
            },
            knownPhone: (tenant, phone) => tenant.state(authArea).users.some((u) => u.phone === phone),
          },
          testRoutes,
        );
      }
    },
    { prefix: '/api' },
  );

  return { app, settings, tenants };
}
