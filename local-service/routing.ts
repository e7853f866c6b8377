// Where a request of /app/ is routed: each endpoint has its own route, unknown ones share one.
import type { FastifyRequest } from 'fastify';

export const UNKNOWN_ENDPOINT_ROUTE = '/app/:endpoint';

/** The endpoint a request of /app/ names, or undefined for any other path. */
export function endpointOf(request: FastifyRequest): string | undefined {
  const route = request.routeOptions?.url ?? '';
  if (route === UNKNOWN_ENDPOINT_ROUTE) return String((request.params as { endpoint?: unknown } | undefined)?.endpoint);
  return route.startsWith('/app/') ? route.slice('/app/'.length) : undefined;
}
