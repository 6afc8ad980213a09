import type { FastifyInstance } from 'fastify';
import type { ServerClock } from '@server/core/clock';
import { ImHub } from './ImHub';
import { imSettingsFromEnv } from './ImSettings';

// One hub per server: the IM area serves its socket, the live area posts its group messages.
const hubs = new WeakMap<object, ImHub>();

export function hubOf(api: FastifyInstance, clock: ServerClock): ImHub {
  let hub = hubs.get(api.server);
  if (!hub) hubs.set(api.server, (hub = new ImHub(imSettingsFromEnv(), clock)));
  return hub;
}
