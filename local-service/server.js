// Starts the local service: PORT (8787), HOST (127.0.0.1; 0.0.0.0 to reach it from a phone
// on the LAN), VELMORA_APP_DIR to also serve a built web app.
import { buildServer } from './app.js';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST || '127.0.0.1';

const app = await buildServer({ port, appDir: process.env.VELMORA_APP_DIR || undefined });
await app.listen({ port, host });
console.log(`Velmora local service on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
