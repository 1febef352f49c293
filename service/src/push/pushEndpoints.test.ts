import { describe, expect, it } from 'vitest';
import { isPublicAddress, publicOnlyLookup, PushEndpointGuard } from './pushEndpoints.js';

describe('where push messages may go', () => {
  it.each([
    ['8.8.8.8', true],
    ['142.250.74.106', true],
    ['2607:f8b0:4005:80a::200a', true],
    ['127.0.0.1', false],
    ['10.1.2.3', false],
    ['172.20.0.5', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['::1', false],
    ['::', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['::ffff:8.8.8.8', true],
    ['fd00::1', false],
    ['fe80::1', false],
  ])('%s is public: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });

  it('refuses a named host that resolves to this machine, in either form of lookup', async () => {
    const single = await new Promise<unknown>((resolve) =>
      publicOnlyLookup('localhost', {}, (error) => resolve(error)),
    );
    const all = await new Promise<unknown>((resolve) =>
      publicOnlyLookup('localhost', { all: true }, (error) => resolve(error)),
    );
    expect(single).toMatchObject({ code: 'ENOTFOUND' });
    expect(all).toMatchObject({ code: 'ENOTFOUND' });
  });

  it.each([
    ['https://fcm.googleapis.com/fcm/send/abc', true],
    ['http://fcm.googleapis.com/fcm/send/abc', false],
    ['https://10.0.0.1/x', false],
    ['https://[::1]/x', false],
    ['https://localhost/x', false],
    ['https://push.example.com:8443/x', false],
    ['https://user:pw@push.example.com/x', false],
    ['not a url', false],
  ])('the endpoint %s is taken: %s', (endpoint, expected) => {
    expect(new PushEndpointGuard().allows(endpoint)).toBe(expected);
  });
});
