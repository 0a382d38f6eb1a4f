import type { FastifyRequest } from 'fastify';
import net from 'node:net';

/** The names of this machine's loopback address that a browser on it uses. */
const LOOPBACK_HOST_NAMES: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/** Listening on these is listening on every address of the machine. */
const ANY_ADDRESS: ReadonlySet<string> = new Set(['0.0.0.0', '::']);

/** A host name as a Host header writes it: an IPv6 address in brackets, all in lower case. */
function asHostName(host: string): string {
  const lower = host.toLowerCase();
  return net.isIPv6(lower) ? `[${lower}]` : lower;
}

/** The host name of a Host header, without its port; null for one that is no host. */
export function hostNameOf(hostHeader: string): string | null {
  const name = /^(\[[^\]]*\]|[^:[\]]*)(?::\d*)?$/.exec(hostHeader)?.[1];
  return name === undefined || name === '' ? null : name.toLowerCase();
}

/** Whether a Host header names this machine's loopback address by one of its usual names. */
export function namesLoopbackHost(request: FastifyRequest): boolean {
  const name = hostNameOf(request.host);
  return name !== null && LOOPBACK_HOST_NAMES.includes(name);
}

function isAddressLiteral(name: string): boolean {
  return net.isIPv4(name) || (name.startsWith('[') && net.isIPv6(name.slice(1, -1)));
}

export interface ServedHostsSettings {
  /** The address the server listens on. */
  listenHost: string;
  /** The configured public address, whose host is served. */
  publicUrl: string | null;
  /** Further host names a club reaches the sandbox by (a name of its own network, say). */
  extraHosts: readonly string[];
}

/**
 * Which Host headers the sandbox serves: its loopback names, the address it listens on, the
 * public address's host and the configured names, and any IP address (a page whose address is
 * a number was loaded from that address, so no other site's name points there; this is what a
 * phone on the club's network uses when the server listens on every address). A name outside
 * the list is what DNS rebinding sends: another site's name, pointed at this machine.
 */
export function servedHosts({ listenHost, publicUrl, extraHosts }: ServedHostsSettings) {
  const names = new Set([...LOOPBACK_HOST_NAMES, ...extraHosts.map(asHostName)]);
  if (!ANY_ADDRESS.has(listenHost)) names.add(asHostName(listenHost));
  if (publicUrl !== null) names.add(new URL(publicUrl).hostname.toLowerCase());
  return (hostHeader: string | undefined): boolean => {
    const name = hostHeader === undefined ? null : hostNameOf(hostHeader);
    return name !== null && (names.has(name) || isAddressLiteral(name));
  };
}
