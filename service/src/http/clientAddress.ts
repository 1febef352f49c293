import { BlockList, isIP } from 'node:net';

/** An IPv4 address as a dual-stack server sees it ("::ffff:10.0.0.1"), written plainly. */
const unmapped = (address: string) => /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address)?.[1] ?? address;

/**
 * The client an address stands for, as the limits per client count them: an IPv4 address (also when
 * written IPv4-mapped), or the /64 of an IPv6 address, since one machine or household is given a
 * whole /64 to pick addresses from.
 */
export function clientOf(given: string): string {
  const address = unmapped(given);
  if (isIP(address) !== 6) return address;
  const [head, tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/**
 * The load balancers in front of the service (setting SKRIVORA_TRUSTED_PROXIES): addresses and ranges
 * like 10.0.0.0/8. Their connections carry many clients, so they are not capped per client, and only
 * theirs may say in X-Forwarded-For who the client is.
 */
export class TrustedProxies {
  private readonly list = new BlockList();

  constructor(readonly entries: readonly string[]) {
    for (const entry of entries) {
      const [address, prefix] = entry.split('/');
      const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
      if (prefix === undefined) this.list.addAddress(address, type);
      else this.list.addSubnet(address, Number(prefix), type);
    }
  }

  /** Whether an entry is an address or a range of them, as the setting takes it. */
  static valid(entry: string): boolean {
    const [address, prefix, more] = entry.split('/');
    const version = isIP(address);
    if (version === 0 || more !== undefined) return false;
    return prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 4 ? 32 : 128));
  }

  has(given: string | undefined): boolean {
    if (!given || this.entries.length === 0) return false;
    const address = unmapped(given);
    return this.list.check(address, isIP(address) === 6 ? 'ipv6' : 'ipv4');
  }
}
