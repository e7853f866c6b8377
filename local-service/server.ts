// Starts the local service: PORT (8787), HOST (127.0.0.1; 0.0.0.0 to reach it from a phone
// on the LAN), VELMORA_APP_DIR to also serve a built web app.
import { buildServer } from './app.js';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST || '127.0.0.1';

// Payment pages are linked on the service's own address, as the app's default site names it.
const ownAddress = `http://${['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost'].includes(host) ? 'localhost' : host}:${port}`;
const paymentUrl = process.env.VELMORA_PAYMENT_URL || process.env.VELMORA_SITE_URL || ownAddress;

const app = await buildServer({ port, paymentUrl, appDir: process.env.VELMORA_APP_DIR || undefined });
await app.listen({ port, host });
console.log(`Velmora local service on ${ownAddress}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
