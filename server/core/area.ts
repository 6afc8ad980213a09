import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRow } from '@server/seed/auth';
import type { StoreRow } from '@server/seed/store';
import type { ServerClock } from './clock';
import type { Session } from './sessions';
import type { ServerSettings } from './settings';
import type { Tenant } from './tenants';

// Who a route may serve: 'open' needs no token, 'public' also takes the temporary client token, 'user' a signed-in user.
export type Access = 'open' | 'public' | 'user';

export type SignedIn = { session: Session; user: UserRow; store: StoreRow | null };

export type AreaContext<S> = {
  settings: ServerSettings;
  clock: ServerClock;
  // Business time for this request's tenant: the clock plus the tenant's test offset.
  now(request: FastifyRequest): number;
  state(request: FastifyRequest): S;
  tenant(request: FastifyRequest): Tenant;
  // The signed-in user of a 'user' route and the store that user owns (none for live users).
  signedIn(request: FastifyRequest): SignedIn;
  sendSms(phone: string, code: string): void;
  // Declares the area's test-control routes; the app registers them, with its own, only in test mode.
  testControl(routes: (api: FastifyInstance) => void): void;
};

// One feature area of the local API: its seeded state per scenario and its routes under /api/.
export type Area<S> = {
  readonly name: string;
  // Scenarios this area knows besides 'default'; for any other scenario it seeds its default state.
  readonly scenarios?: readonly string[];
  seed(scenario: string): S;
  register(api: FastifyInstance, ctx: AreaContext<S>): void;
};

export const defineArea = <S>(area: Area<S>): Area<S> => area;
