import { describe, expect, it } from 'vitest';
import { clientOf, TrustedProxies } from './clientAddress.js';

describe('the client of an address', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0000:0002::1', '2001:db8:0:2::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s is %s', (address, client) => {
    expect(clientOf(address)).toBe(client);
  });

  it('is a trusted proxy by address or range, written mapped or not', () => {
    const proxies = new TrustedProxies(['10.0.0.5', '192.168.0.0/16', 'fd00::/8']);
    expect(['10.0.0.5', '::ffff:10.0.0.5', '192.168.3.4', 'fd12::1'].map((a) => proxies.has(a))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(['10.0.0.6', '127.0.0.1', 'fe80::1', undefined].map((a) => proxies.has(a))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
