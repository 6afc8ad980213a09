import { FaultQueue } from './faults';
import { RequestLog } from './requestLog';
import { SessionStore, type TokenTtls } from './sessions';

export const DEFAULT_TENANT = 'default';
export const DEFAULT_SCENARIO = 'default';

type Seeded = { readonly name: string };

// The whole state that one tenant sees: the areas' seeded data plus sessions, faults and the request log.
export class Tenant {
  readonly sessions = new SessionStore();
  readonly faults = new FaultQueue();
  readonly requests = new RequestLog();
  // Moves this tenant's business time (order windows, count-downs, serverTime), never token expiry.
  clockOffsetMs = 0;

  constructor(
    readonly name: string,
    readonly scenario: string,
    private readonly states: ReadonlyMap<string, unknown>,
    public ttls: TokenTtls,
  ) {}

  state<S>(area: Seeded & { seed(scenario: string): S }): S {
    if (!this.states.has(area.name)) throw new Error(`area ${area.name} has no state`);
    return this.states.get(area.name) as S;
  }
}

// Test mode names a tenant per worker; a client inventing names cannot make more than this many.
export const MAX_TENANTS = 256;

export class Tenants {
  private readonly tenants = new Map<string, Tenant>();

  constructor(
    private readonly seedAll: (scenario: string) => ReadonlyMap<string, unknown>,
    private readonly defaultTtls: TokenTtls,
  ) {}

  get(name: string): Tenant {
    const known = this.tenants.get(name);
    if (!known) return this.reset(name, DEFAULT_SCENARIO);
    // Most recently used last, so the least used goes first when the cap is reached.
    this.tenants.delete(name);
    this.tenants.set(name, known);
    return known;
  }

  reset(name: string, scenario: string): Tenant {
    const tenant = new Tenant(name, scenario, this.seedAll(scenario), { ...this.defaultTtls });
    this.tenants.delete(name);
    this.tenants.set(name, tenant);
    if (this.tenants.size > MAX_TENANTS) {
      const oldest = this.tenants.keys().next();
      if (!oldest.done) this.tenants.delete(oldest.value);
    }
    return tenant;
  }

  get size(): number {
    return this.tenants.size;
  }

  // Drops every tenant's spent and expired tokens, also while no request comes.
  sweep(now: number): void {
    for (const tenant of this.tenants.values()) tenant.sessions.sweep(now);
  }
}

const TENANT_NAME = /^[A-Za-z0-9_.-]{1,64}$/;

// Parallel browser tests each name their own tenant; outside test mode there is only the default one.
export function tenantNameOf(headers: Record<string, string | string[] | undefined>, testMode: boolean): string {
  if (!testMode) return DEFAULT_TENANT;
  const header = headers['x-test-tenant'];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  const candidate = fromHeader || cookieValue(headers.cookie, 'test_tenant');
  return candidate && TENANT_NAME.test(candidate) ? candidate : DEFAULT_TENANT;
}

function cookieValue(header: string | string[] | undefined, name: string): string | undefined {
  const text = Array.isArray(header) ? header.join('; ') : header;
  if (!text) return undefined;
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) {
      try {
        return decodeURIComponent(part.slice(eq + 1).trim());
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}
