/*
 * Gives tests HTTP routes that steer the tenant of their request: its scenario, planted faults,
 * token lifetimes, clock, SMS codes and request log. Handlers read input through the helpers of
 * `./input`, work on `request.tenant` or call into `deps`, and answer in the common envelope. The
 * path guard and the registration share one module flag. The guard's hook has to be added before
 * the routes it should check, since Fastify runs `onRoute` only for routes registered after it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerClock } from './clock';
import { businessError, fail, ok } from './envelope';
import type { Fault } from './faults';
import { describeBody } from './pipeline';
import { jsonBody, optionalBool, optionalInt, optionalText, queryFields, requireText } from './input';
import type { Tenant, Tenants } from './tenants';
import { DEFAULT_SCENARIO } from './tenants';

type Deps = {
  tenants: Tenants;
  clock: ServerClock;
  scenarios: ReadonlySet<string>;
  lastSmsCode(tenant: Tenant, phone: string): string | null;
  knownPhone(tenant: Tenant, phone: string): boolean;
};

const MAX_TTL_MS = 10 * 365 * 24 * 60 * 60 * 1000;
const MAX_DELAY_MS = 10 * 60 * 1000;
const MAX_CLOCK_OFFSET_MS = 100 * 365 * 24 * 60 * 60 * 1000;

// Paths of the test-control API and the request layer's echo.
export const isTestControlPath = (url: string): boolean => /(^|\/)__test\/|(^|\/)kesa\/__echo(\/|$)/.test(url);

/**
 * Up only while registerTestControl runs. Fastify calls `onRoute` hooks synchronously as a route
 * is added, so the flag covers exactly the routes registered during that call.
 */
let isRegistering = false;

// A test-control path registered anywhere but in registerTestControl stops the server from starting, so an
// area cannot serve one outside test mode by mistake.
export function guardTestControlPaths(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (!isRegistering && isTestControlPath(route.url))
      throw new Error(`${route.method} ${route.url}: test-control routes are declared with ctx.testControl`);
  });
}

// Test-only tooling under /api/__test/, bound to the caller's tenant: the app's own routes and those the areas
// declared. Called only in test mode.
export function registerTestControl(
  api: FastifyInstance,
  deps: Deps,
  areaRoutes: ReadonlyArray<(api: FastifyInstance) => void>,
): void {
  isRegistering = true;
  try {
    registerOwnRoutes(api, deps);
    // An area has to add its routes before its function returns: one added after an await would
    // find the flag down and be rejected by the guard.
    for (const routes of areaRoutes) routes(api);
  } finally {
    // Lowered even when a registration throws; otherwise the guard would let later test-control
    // paths through from anywhere in the process.
    isRegistering = false;
  }
}

function registerOwnRoutes(api: FastifyInstance, deps: Deps): void {
  const open = { config: { access: 'open' as const } };

  api.post('/__test/reset', open, async (request) => {
    const scenario = optionalText(jsonBody(request), 'scenario') ?? DEFAULT_SCENARIO;
    // The default goes through the same check. An unknown name leaves the tenant as it was, and
    // the message quotes at most 60 characters of it.
    if (!deps.scenarios.has(scenario)) throw businessError(`未知场景: ${scenario.slice(0, 60)}`);
    deps.tenants.reset(request.tenant.name, scenario);
    return ok({ tenant: request.tenant.name, scenario });
  });

  api.get('/__test/sms-code', open, async (request) => {
    const phone = requireText(queryFields(request), 'phone');
    const code = deps.lastSmsCode(request.tenant, phone);
    return code === null ? fail('该手机号没有验证码') : ok({ code });
  });

  api.post('/__test/faults', open, async (request) => {
    const fields = jsonBody(request);
    // Only `path` is required. `times` falls back to 1, a method such as post is stored as POST,
    // and `data` and `serverTime` are passed on in whatever JSON shape they came.
    const fault: Fault = {
      path: requireText(fields, 'path'),
      method: optionalText(fields, 'method')?.toUpperCase(),
      times: optionalInt(fields, 'times', { min: 1, max: 1000 }) ?? 1,
      status: optionalInt(fields, 'status', { min: 100, max: 599 }),
      code: optionalInt(fields, 'code', { min: -1_000_000, max: 1_000_000 }),
      message: optionalText(fields, 'message'),
      success: optionalBool(fields, 'success'),
      data: fields.data,
      serverTime: fields.serverTime,
      body: optionalText(fields, 'body'),
      delayMs: optionalInt(fields, 'delayMs', { min: 0, max: MAX_DELAY_MS }),
      drop: optionalBool(fields, 'drop'),
    };
    request.tenant.faults.add(fault);
    return ok(null);
  });

  api.delete('/__test/faults', open, async (request) => {
    request.tenant.faults.clear();
    return ok(null);
  });

  api.post('/__test/config', open, async (request) => {
    const fields = jsonBody(request);
    const ttls = request.tenant.ttls;
    // A lifetime the body leaves out keeps its present value, so either can be changed alone.
    ttls.accessTokenTtlMs =
      optionalInt(fields, 'accessTokenTtlMs', { min: 1, max: MAX_TTL_MS }) ?? ttls.accessTokenTtlMs;
    ttls.refreshTokenTtlMs =
      optionalInt(fields, 'refreshTokenTtlMs', { min: 1, max: MAX_TTL_MS }) ?? ttls.refreshTokenTtlMs;
    return ok({ ...ttls });
  });

  api.post('/__test/expire-tokens', open, async (request) => {
    const fields = jsonBody(request);
    const phone = optionalText(fields, 'phone');
    if (phone !== undefined && !deps.knownPhone(request.tenant, phone)) throw businessError('该手机号未注册');
    const expired = request.tenant.sessions.expire(deps.clock.now(), {
      phone,
      refresh: optionalBool(fields, 'refresh'),
    });
    return ok({ expired });
  });

  // Moves the tenant's business time: {offsetMs} relative to the real clock, or {at} as epoch milliseconds.
  api.post('/__test/clock', open, async (request) => {
    const fields = jsonBody(request);
    const at = optionalInt(fields, 'at', { min: 0, max: 8_000_000_000_000 });
    const offsetMs = optionalInt(fields, 'offsetMs', { min: -MAX_CLOCK_OFFSET_MS, max: MAX_CLOCK_OFFSET_MS });
    // `at` wins over `offsetMs`, and a body with neither sets the offset to 0. With the real clock
    // at 1,000,000, an `at` of 1,500,000 stores 500,000; time then runs on from there, since the
    // offset is added to each new reading.
    request.tenant.clockOffsetMs = at !== undefined ? at - deps.clock.now() : (offsetMs ?? 0);
    return ok({ offsetMs: request.tenant.clockOffsetMs, now: deps.clock.now() + request.tenant.clockOffsetMs });
  });

  api.get('/__test/clock', open, async (request) =>
    ok({ offsetMs: request.tenant.clockOffsetMs, now: deps.clock.now() + request.tenant.clockOffsetMs }),
  );

  api.get('/__test/requests', open, async (request) => {
    const path = optionalText(queryFields(request), 'path');
    return ok(request.tenant.requests.list(path));
  });

  api.delete('/__test/requests', open, async (request) => {
    request.tenant.requests.clear();
    return ok(null);
  });

  // Lets the request layer's tests exercise all four verbs behind the normal guard.
  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    // The path without an id answers `id: null`. Both count as test-control paths, so the guard
    // accepts them only while the flag is up.
    for (const url of ['/kesa/__echo', '/kesa/__echo/:id']) {
      api.route<{ Params: { id?: string } }>({
        method,
        url,
        config: { access: 'user' },
        handler: async (request) =>
          ok({
            method: request.method,
            id: request.params.id ?? null,
            query: { ...queryFields(request) },
            body: describeBody(request.body),
          }),
      });
    }
  }
}
