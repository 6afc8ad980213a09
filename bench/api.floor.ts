// The floor of the API benchmark's read: a bare Fastify route answering the same record, serialised by Fastify's
// own JSON, in a process of its own like the local API. The parent sends the answer's text and is told the origin.
import Fastify from 'fastify';
import { cpuMicroseconds } from './support';

const port = Number(process.argv[2] ?? 8861);
process.on('message', (message) => {
  if (message === 'cpu') process.send?.(cpuMicroseconds());
});
process.once('message', (text) => {
  const record: unknown = JSON.parse(String(text));
  const app = Fastify({ logger: false });
  app.get('/api/kesa/store/getInfo', async () => record);
  app.listen({ host: '127.0.0.1', port }).then(
    (origin) => process.send?.(origin),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
