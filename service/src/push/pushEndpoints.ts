import { lookup, type LookupAddress, type LookupOptions } from 'node:dns';
import { BlockList, isIP } from 'node:net';

/**
 * Which push endpoints the service posts to. A subscription's endpoint is an address a stranger hands
 * us, so only https to a named host (no address literal, no localhost) is taken: otherwise the
 * announcement sender could be aimed at the service's own network. Tests stand in for the push service
 * with one local http origin (setting SKRIVORA_PUSH_TEST_ORIGIN), which must itself be a loopback one.
 */
export class PushEndpointGuard {
  constructor(private readonly testOrigin?: string) {
    if (testOrigin !== undefined && !isLoopbackHttpOrigin(testOrigin))
      throw new Error('the push test origin must be an http origin on 127.0.0.1 or localhost');
  }

  /** Whether this endpoint is the tests' stand-in, which is reached on loopback without the address check. */
  isTestOrigin(endpoint: string): boolean {
    return (
      this.testOrigin !== undefined && URL.canParse(endpoint) && new URL(endpoint).origin === this.testOrigin
    );
  }

  allows(endpoint: string): boolean {
    let url: URL;
    try {
      url = new URL(endpoint);
    } catch {
      return false;
    }
    if (url.username || url.password) return false;
    if (this.testOrigin !== undefined && url.origin === this.testOrigin) return true;
    const host = url.hostname.replace(/^\[|\]$/g, '');
    return (
      url.protocol === 'https:' &&
      url.port === '' &&
      isIP(host) === 0 &&
      host.includes('.') &&
      !/(^|\.)localhost\.?$/i.test(host)
    );
  }
}

function isLoopbackHttpOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      url.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(url.hostname) && url.origin === origin
    );
  } catch {
    return false;
  }
}

/** Addresses no push service has: this host, private networks, link-local, multicast and reserved ones. */
const unroutable = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 3],
] as const)
  unroutable.addSubnet(network, prefix, 'ipv4');
for (const [network, prefix] of [
  ['::', 127],
  ['64:ff9b::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const)
  unroutable.addSubnet(network, prefix, 'ipv6');

/** An IPv4 address written as IPv6 (::ffff:a.b.c.d) is judged as the IPv4 address it is. */
export function isPublicAddress(address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped) return isPublicAddress(mapped);
  if (/^::ffff:/i.test(address)) return false;
  const family = isIP(address);
  return family !== 0 && !unroutable.check(address, family === 6 ? 'ipv6' : 'ipv4');
}

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

/**
 * The name lookup of a push post: a named host may still resolve to the service's own network, so only
 * public addresses are handed to the connection, and the check holds for the address really connected to.
 */
export function publicOnlyLookup(hostname: string, options: LookupOptions, callback: LookupCallback): void {
  lookup(hostname, { ...options, all: true }, (error, addresses) => {
    if (error) return callback(error, []);
    const usable = addresses.filter((entry) => isPublicAddress(entry.address));
    if (usable.length === 0)
      return callback(
        Object.assign(new Error(`${hostname} has no public address`), { code: 'ENOTFOUND' }),
        [],
      );
    if (options.all) return callback(null, usable);
    callback(null, usable[0].address, usable[0].family);
  });
}
