/*
 * Posts the same small HTML page to both converter routes, first without a valid session and then
 * with the signed-in teacher's token, expecting a JSON refusal and then a PDF.
 */
import { expect, test } from './fixtures';

const paper = '<!DOCTYPE html><html><head></head><body><p>A signed-in paper</p></body></html>';

// The launcher hands the converters the service's sessions: a stranger on the network cannot print.
test('the converters take only a signed-in teacher', async ({ request, teacher: user }) => {
  for (const route of ['/printer/pdf', '/printer/print-to-pdf']) {
    // With undefined the spread below adds no Authorization header at all, so a missing token and
    // an unknown one must get the same answer.
    for (const authorization of [undefined, 'Bearer not-a-session-token-of-anyone']) {
      const refused = await request.post(route, {
        headers: { 'Content-Type': 'text/html', ...(authorization ? { Authorization: authorization } : {}) },
        data: paper,
      });
      expect(refused.status()).toBe(401);
      expect(await refused.json()).toEqual({
        error: 'Sign in to print: the converters need a signed-in session',
      });
    }
    const printed = await request.post(route, {
      headers: { 'Content-Type': 'text/html', Authorization: `Bearer ${user.token}` },
      data: paper,
    });
    expect(printed.status()).toBe(200);
    // A PDF begins with these five bytes, so an error page sent with status 200 would still fail
    // here.
    expect((await printed.body()).subarray(0, 5).toString()).toBe('%PDF-');
  }
});
