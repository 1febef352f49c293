import { isIP } from 'node:net';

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
