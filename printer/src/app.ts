import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { a4withmargins, type PdfPageFormat } from '@skrivora/core';
import { ByteConverter } from './byte_converter.js';
import { FileConverter } from './file_converter.js';
import { defaultservicebase } from './node_platform.js';

export { findChromium, chromiumFlags } from './chromium.js';
export { ByteConverter, type ByteConverterOptions, type ConverterOptions } from './byte_converter.js';
export { FileConverter } from './file_converter.js';
export { nodeprintplatform, defaultservicebase } from './node_platform.js';

export interface PrinterOptions {
  chromiumPath?: string;
  /** The service that keeps the academies' logos; the same process by default. */
  servicebase?: string;
  /** How many papers convert at the same time. */
  pages?: number;
  /** The largest HTML document accepted, in bytes. */
  bodylimit?: number;
}

/** A paper with its pictures is a few megabytes at most; anything far larger is refused. */
export const defaultbodylimit = 12 * 1024 * 1024;

const formatkeys = ['width', 'height', 'margintop', 'marginright', 'marginbottom', 'marginleft'] as const;

/** The page format from the query, in points, A4 with 2 cm margins where not given. */
function pageformat(query: Record<string, string | undefined>): PdfPageFormat | undefined {
  const format = { ...a4withmargins };
  for (const key of formatkeys) {
    const text = query[key];
    if (text === undefined) continue;
    const value = Number(text);
    if (!Number.isFinite(value) || value < 0 || value > 5000) return undefined;
    format[key] = value;
  }
  return format;
}

/** The HTML-to-PDF converters behind HTTP, registered on the caller's Fastify instance. */
export async function printerPlugin(app: FastifyInstance, options: PrinterOptions): Promise<void> {
  const bodylimit = options.bodylimit ?? defaultbodylimit;
  const converteroptions = {
    chromiumPath: options.chromiumPath,
    servicebase: options.servicebase ?? defaultservicebase(),
  };
  const bytes = new ByteConverter({ ...converteroptions, pages: options.pages });
  const file = new FileConverter(converteroptions);
  app.addHook('onClose', () => bytes.close());

  app.addContentTypeParser('text/html', { parseAs: 'string', bodyLimit: bodylimit }, (_request, body, done) =>
    done(null, body),
  );
  app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply
        .code(413)
        .send({ error: `The paper is larger than the ${bodylimit} bytes a conversion accepts` });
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
      const format = pageformat(request.query as Record<string, string | undefined>);
      if (!format) return reply.code(400).send({ error: 'Page sizes and margins are numbers of points' });
      const pdf = await convert(request.body, format);
      return reply.type('application/pdf').send(Buffer.from(pdf));
    };

  app.get('/printer/health', async () => ({ ok: true }));
  // The byte converter: Chromium's page.pdf() on a long-lived page.
  app.post(
    '/printer/pdf',
    { bodyLimit: bodylimit },
    route((html, format) => bytes.convert(html, format)),
  );
  // The file converter: Chromium's --print-to-pdf, with its own page size; the caller keeps the file.
  app.post(
    '/printer/print-to-pdf',
    { bodyLimit: bodylimit },
    route((html) => file.convertbytes(html)),
  );
}
