import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { ServerOptions } from '@server/core/settings';
import type { Tenants } from '@server/core/tenants';

export type RunningServer = {
  // The API base address, ending in "/api/".
  url: string;
  origin: string;
  close(): Promise<void>;
  app: FastifyInstance;
  // For tests that look at what the server keeps.
  tenants: Tenants;
};

// Starts the local API; port 0 picks any free port, so each test file can run its own server.
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, settings, tenants } = await buildApp(options);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const origin = `http://${host}:${port}`;
  return { url: `${origin}/api/`, origin, app, tenants, close: () => app.close() };
}

export { buildApp } from './app';
export type { ServerOptions } from '@server/core/settings';
export type { ServerClock } from '@server/core/clock';
