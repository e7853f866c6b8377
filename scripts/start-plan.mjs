// What npm start runs: the local service unless VELMORA_SITE_URL points elsewhere, and the app's
// dev server, built to call that service where it listens.
const ANY_ADDRESS = new Set(['', '0.0.0.0', '::', '[::]']);

export function startPlan(env = process.env) {
  const appPort = env.APP_PORT || '8100';
  if (env.VELMORA_SITE_URL) return { appPort, service: false, appEnv: {} };
  const port = env.PORT || '8787';
  const host = env.HOST ?? '';
  // A service on every address is reached on localhost; one on a single address, there.
  const hostname = ANY_ADDRESS.has(host) ? 'localhost' : host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return { appPort, service: true, appEnv: { VELMORA_SITE_URL: `http://${hostname}:${port}/` } };
}
