import type { FastifyRequest } from 'fastify';

/**
 * The path of a request as the router matches it: percent-decoded as the router decodes it
 * (`/%61pi/` is `/api/`; encoded reserved characters such as `%2F` stay encoded), without the
 * query. Every hook that judges a request by its path reads this one, so that an encoded form of
 * a path gets the checks and headers of the route it reaches.
 */
export function routedPath(request: FastifyRequest): string {
  const path = /^[^?#]*/.exec(request.url)?.[0] ?? '/';
  try {
    return decodeURI(path);
  } catch {
    // The router refuses a path that does not decode; the hooks judge it as it came.
    return path;
  }
}

/** Whether the routed path lies under one of the prefixes (such as "/api/"). */
export function isUnder(request: FastifyRequest, prefixes: readonly string[]): boolean {
  const path = routedPath(request);
  return prefixes.some((prefix) => path.startsWith(prefix));
}
