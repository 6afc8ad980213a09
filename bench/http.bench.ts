// The request layer against bare axios on the same local API. Usage: npm run bench:http
import { register } from 'node:module';

// Registered before the layer is imported, as page code it reaches imports CSS modules.
register('./http.loader.mjs', import.meta.url);
const { main } = await import('./http.run');

await main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
