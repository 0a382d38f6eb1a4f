import net from 'node:net';

const MAPPED_IPV4_PREFIX = '::ffff:';

/** An IPv4 address as it is, also when a dual-stack socket gives it IPv4-mapped ("::ffff:a.b.c.d"). */
export function plainAddress(address: string): string {
  const lower = address.toLowerCase();
  if (lower.startsWith(MAPPED_IPV4_PREFIX)) {
    const ipv4 = lower.slice(MAPPED_IPV4_PREFIX.length);
    if (net.isIPv4(ipv4)) return ipv4;
  }
  return lower;
}

/** The eight 16-bit groups of an IPv6 address, "::" expanded; null for anything else. */
function ipv6Groups(address: string): number[] | null {
  if (!net.isIPv6(address) || address.includes('.')) return null;
  const [head = '', tail] = address.split('::');
  const part = (text: string) => (text === '' ? [] : text.split(':').map((g) => parseInt(g, 16)));
  const first = part(head);
  const last = tail === undefined ? [] : part(tail);
  const missing = 8 - first.length - last.length;
  return [...first, ...Array<number>(missing).fill(0), ...last];
}

/**
 * What one caller is counted by: an IPv4 address by itself, an IPv6 address by its /64 network
 * (one subscriber's prefix holds more addresses than anyone could try), an IPv4-mapped IPv6
 * address as its IPv4 address, so that a dual-stack listener counts a caller once.
 */
export function callerNetwork(address: string): string {
  const plain = plainAddress(address);
  if (net.isIPv4(plain)) return plain;
  const groups = ipv6Groups(plain);
  if (groups === null) return plain;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
