import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { a4WithMargins, type PdfPageFormat } from '@skrivora/core';
import { ByteConverter } from './byteConverter.js';
import { DocumentPool } from './documentPool.js';
import { ConversionDrain } from './drain.js';
import { FileConverter } from './fileConverter.js';
import { CallerLimit, ConversionQueue, PrintError, shuttingDown, type CallerPlaces } from './limits.js';

export { findChromium, chromiumFlags } from './chromium.js';
export { ByteConverter, type ByteConverterOptions, type ConverterOptions } from './byteConverter.js';
export { FileConverter } from './fileConverter.js';
export { nodePrintPlatform } from './nodePlatform.js';
export { loadPrinterConfig, type PrinterConfig } from './config.js';
export { conversionLimits, serviceUnreachable, type CallerPlaces, type ReturnPlace } from './limits.js';
export { ConversionDrain } from './drain.js';
export { ourFont } from './resources.js';

export interface PrinterOptions {
  chromiumPath?: string;
  /** The service that keeps the academies' logos. */
  serviceBase: string;
  /** How many papers convert at the same time. */
  pages?: number;
  /** The largest HTML document accepted, in bytes. */
  bodyLimit?: number;
  /**
   * Whether a request may convert: the service's signed-in session. Required: these are no open
   * converters. A string lets the request in as that caller, whose conversions at once are capped
   * (`perCaller`); `true` lets in a caller that prints for many (a service in front), uncapped.
   */
  authorize: (request: FastifyRequest) => boolean | string | Promise<boolean | string>;
  /** How many conversions one named caller may have at once (default 3). */
  perCaller?: number;
  /**
   * Where those are counted; by default in this process. Several instances behind one address share
   * one count, or each would let a teacher run `perCaller` of their own.
   */
  callerPlaces?: CallerPlaces;
  /** How many file conversions (a whole Chromium each) run at the same time. */
  filebrowsers?: number;
  /**
   * The converters' stop, for a caller that stops them before the server closes (`drain()`: new
   * conversions get 503, those in hand finish). Without it the server's close drains them the same.
   */
  drain?: ConversionDrain;
}

/** A paper with its pictures is a few megabytes at most; anything far larger is refused. */
export const defaultBodyLimit = 12 * 1024 * 1024;

const formatKeys = ['width', 'height', 'margintop', 'marginright', 'marginbottom', 'marginleft'] as const;
/** Chromium prints pages of one inch to 200 inches; the text needs at least half an inch each way. */
const page = { smallest: 72, largest: 14_400, text: 36 };
const badFormat = `Page sizes and margins are numbers of points: width and height from ${page.smallest} to ${page.largest}, margins of 0 or more that leave ${page.text} points for the text`;

/** The page format from the query, in points, A4 with 2 cm margins where not given. */
function pageFormat(query: Record<string, unknown>): PdfPageFormat | undefined {
  const format = { ...a4WithMargins };
  for (const key of formatKeys) {
    const text = query[key];
    if (text === undefined) continue;
    const value = typeof text !== 'string' || text.trim() === '' ? NaN : Number(text);
    if (!Number.isFinite(value) || value < 0) return undefined;
    format[key] = value;
  }
  const side = (length: number, before: number, after: number) =>
    length >= page.smallest && length <= page.largest && length - before - after >= page.text;
  const fits =
    side(format.width, format.marginleft, format.marginright) &&
    side(format.height, format.margintop, format.marginbottom);
  return fits ? format : undefined;
}

/** The HTML-to-PDF converters behind HTTP, registered on the caller's Fastify instance. */
export async function printerPlugin(app: FastifyInstance, options: PrinterOptions): Promise<void> {
  const bodyLimit = options.bodyLimit ?? defaultBodyLimit;
  // One set of threads rebuilds the papers of both converters.
  const documents = new DocumentPool();
  const converterOptions = {
    chromiumPath: options.chromiumPath,
    serviceBase: options.serviceBase,
    documents,
  };
  const pages = Math.max(1, options.pages ?? 8);
  const bytes = new ByteConverter({ ...converterOptions, pages });
  const file = new FileConverter(converterOptions);
  // Each converter takes a few papers at once and holds a short line; the rest are told to come back.
  const bytesQueue = new ConversionQueue(pages, pages * 2);
  const fileBrowsers = Math.max(1, options.filebrowsers ?? 2);
  const fileQueue = new ConversionQueue(fileBrowsers, fileBrowsers * 2);
  const drain = options.drain ?? new ConversionDrain((line) => app.log.info(line));
  // Before the server stops listening: the papers in hand finish, then the browser and threads close.
  app.addHook('preClose', () => drain.drain());
  app.addHook('onClose', async () => {
    await Promise.all([bytes.close(), file.close()]);
    await documents.close();
  });
  // The browser and a page start with the server, not with the first teacher's paper (half a second);
  // once it listens, so a server that cannot start has no browser to end.
  let warm = false;
  app.addHook('onListen', async () => {
    bytes.warm().then(
      () => (warm = true),
      (error: unknown) => app.log.warn({ err: error }, 'The PDF converter did not start'),
    );
  });
  const callerLimit = new CallerLimit(Math.max(1, options.perCaller ?? 3), options.callerPlaces);
  const callers = new WeakMap<FastifyRequest, string>();
  // Checked before the body is read, so a stranger cannot even make us take in a paper.
  const signedIn = async (request: FastifyRequest, reply: FastifyReply) => {
    if (drain.refusing) throw shuttingDown();
    const caller = await options.authorize(request);
    if (caller === false) {
      return reply.code(401).send({ error: 'Sign in to print: the converters need a signed-in session' });
    }
    if (typeof caller === 'string') callers.set(request, caller);
    drain.hold(reply.raw);
  };
  const asCaller = <T>(request: FastifyRequest, work: () => Promise<T>) => {
    const caller = callers.get(request);
    return caller === undefined ? work() : callerLimit.run(caller, work);
  };

  app.addContentTypeParser('text/html', { parseAs: 'string', bodyLimit: bodyLimit }, (_request, body, done) =>
    done(null, body),
  );
  app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
    if (error instanceof PrintError) {
      // Our own refusals (busy, too long, too slow) say what happened.
      if (error.retryAfter) reply.header('Retry-After', String(error.retryAfter));
      return reply.code(error.statusCode).send({ error: error.message });
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply
        .code(413)
        .send({ error: `The paper is larger than the ${bodyLimit} bytes a conversion accepts` });
    }
    if (error.statusCode && error.statusCode < 500)
      return reply.code(error.statusCode).send({ error: error.message });
    request.log.error(error);
    return reply.code(500).send({ error: 'The paper could not be converted to PDF' });
  });

  const route =
    (convert: (html: string, format: PdfPageFormat) => Promise<Uint8Array>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (typeof request.body !== 'string' || request.body === '') {
        return reply.code(400).send({ error: 'Send the paper as an HTML body (Content-Type: text/html)' });
      }
      const format = pageFormat(request.query as Record<string, unknown>);
      if (!format) return reply.code(400).send({ error: badFormat });
      const html = request.body;
      const pdf = await asCaller(request, () => convert(html, format));
      return reply.type('application/pdf').send(Buffer.from(pdf));
    };

  // `warm`: every page of the byte converter has printed its warm-up paper.
  app.get('/printer/health', async () => ({ ok: true, warm }));
  // The byte converter: Chromium's page.pdf() on a long-lived page.
  app.post(
    '/printer/pdf',
    { bodyLimit: bodyLimit, onRequest: signedIn },
    route((html, format) => bytesQueue.run(() => bytes.convert(html, format))),
  );
  // The file converter: Chromium's --print-to-pdf, with its own page size; the caller keeps the file.
  app.post(
    '/printer/print-to-pdf',
    { bodyLimit: bodyLimit, onRequest: signedIn },
    route((html) => fileQueue.run(() => file.convertBytes(html))),
  );
}
