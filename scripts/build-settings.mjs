// Build settings read from the environment, with defaults for the local service.
export const DEFAULT_SITE_URL = 'http://localhost:8787/';
export const DEFAULT_API_KEY = '4817';

export function buildSettings(env = process.env) {
  let siteURL = env.VELMORA_SITE_URL || DEFAULT_SITE_URL;
  if (!siteURL.endsWith('/')) siteURL += '/';
  const url = new URL(siteURL);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VELMORA_SITE_URL must be an http(s) address, got ${siteURL}`);
  }
  const apiKey = env.VELMORA_API_KEY || DEFAULT_API_KEY;
  if (!/^\d{4}$/.test(apiKey)) throw new Error('VELMORA_API_KEY must be four decimal digits');
  const logsDebug = env.VELMORA_LOGS_DEBUG === 'true';
  return { siteURL, apiKey, logsDebug };
}

/** Angular CLI arguments that bake the settings into the app. */
export function defineArgs(settings = buildSettings()) {
  return [
    '--define',
    `VELMORA_SITE_URL=${JSON.stringify(settings.siteURL)}`,
    '--define',
    `VELMORA_API_KEY=${JSON.stringify(settings.apiKey)}`,
    '--define',
    `VELMORA_LOGS_DEBUG=${settings.logsDebug ? 'true' : 'false'}`,
  ];
}
