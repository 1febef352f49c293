import {
  a4WithMargins,
  ConversionAhead,
  pdfDownloadName,
  type DocumentsFolder,
  type PdfPageFormat,
  type PrintPlatform,
  type ServiceClient,
} from '@skrivora/core';
import { serviceAddress } from '../buildSettings';
import type { OfferedFiles } from '../components/feedbackStore';
import { handOver } from './handOver';
import { documentsFolder, inDocuments } from './printJobs';
import { stampInWorker, writeInWorker } from './printWorkerClient';

/** Offers printed files to the teacher on the main page. */
export type FileOffer = (files: OfferedFiles) => void;

/** The file's name in the documents folder; a backslash, which the file system refuses, becomes "_". */
export function documentName(path: string): string {
  const prefix = `${documentsFolder}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name.includes('/')) throw new Error(`"${path}" is not a file of the documents folder`);
  return name.replace(/\\/g, '_');
}

async function fileHandle(path: string): Promise<FileSystemFileHandle> {
  return inDocuments((folder) => folder.getFileHandle(documentName(path)));
}

export const opfsDocuments: DocumentsFolder = {
  path: async () => documentsFolder,
  write: (path, bytes) => writeInWorker(documentName(path), bytes),
  read: async (path) => new Uint8Array(await (await (await fileHandle(path)).getFile()).arrayBuffer()),
};

/** A converter's address, with the page format in its query. */
function converterPath(route: string, format?: PdfPageFormat): string {
  const query = new URLSearchParams(Object.entries(format ?? {}).map(([key, value]) => [key, String(value)]));
  return query.size ? `${route}?${query}` : route;
}

/**
 * Posts the paper's HTML to one of the converters that run beside the service; the reply is the PDF.
 * They speak no part of the service's protocol, but take only a signed-in user: the service client
 * sends the session.
 */
async function convert(client: ServiceClient, path: string, html: string): Promise<Uint8Array> {
  const reply = await client.send(path, {
    method: 'POST',
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: html,
  });
  if (!reply.ok) throw new Error(`The PDF converter answered ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

const bytesRoute = 'printer/pdf';

/** A document of our own (a class's result sheet) converted as a paper is, on A4 with its margins. */
export const convertDocument = (client: ServiceClient, html: string): Promise<Uint8Array> =>
  convert(client, converterPath(bytesRoute, a4WithMargins), html);

/**
 * The byte converter over HTTP, with one conversion made ahead of the print that will ask for the very
 * same document: the print takes it instead of converting again.
 */
function byteConverter(client: ServiceClient) {
  const ahead = new ConversionAhead();
  const key = (path: string, html: string) => `${path}\n${html}`;
  return {
    convertAhead(html: string): void {
      const path = converterPath(bytesRoute, a4WithMargins);
      ahead.convert(key(path, html), () => convert(client, path, html));
    },
    forgetAhead: () => ahead.forget(),
    convert(html: string, format: PdfPageFormat): Promise<Uint8Array> {
      const path = converterPath(bytesRoute, format);
      const made = ahead.take(key(path, html));
      if (!made) return convert(client, path, html);
      // One that failed (a busy converter) is made again now.
      return made.catch(() => convert(client, path, html));
    },
  };
}

/** A saved PDF of the documents folder, named as it is downloaded and shared: after its title. */
async function savedPdf(path: string): Promise<File> {
  const stored = await (await fileHandle(path)).getFile();
  const name = pdfDownloadName(documentName(path).replace(/\.pdf$/, ''));
  return new File([stored], name, { type: 'application/pdf' });
}

/** Hands the saved paper over to the teacher, with its answer key when it has one. */
async function openPdf(offer: FileOffer, path: string, key?: string): Promise<void> {
  const [file, keyFile] = await Promise.all([savedPdf(path), key === undefined ? undefined : savedPdf(key)]);
  handOver(offer, file, keyFile);
}

/** Printing in the browser, with the paper's conversion made ahead of the tap that prints it. */
export interface WebPrintPlatform extends PrintPlatform {
  /** Has the byte converter convert the document ahead of the print that will ask for it. */
  convertAhead(html: string): void;
  /** Drops the conversion made ahead, when the form it was made for is left. */
  forgetAhead(): void;
}

/**
 * Printing in the browser: the converters over HTTP, documents in the origin-private file system, the
 * printed files handed over by `offer`.
 */
export function webPrintPlatform(client: ServiceClient, offer: FileOffer): WebPrintPlatform {
  const bytes = byteConverter(client);
  return {
    bytes,
    convertAhead: bytes.convertAhead,
    forgetAhead: bytes.forgetAhead,
    file: {
      async convert(html, folder, name) {
        const path = `${folder}/${name}`;
        await opfsDocuments.write(path, await convert(client, 'printer/print-to-pdf', html));
        return path;
      },
    },
    documents: opfsDocuments,
    opener: { open: (path, key) => openPdf(offer, path, key) },
    serviceBase: serviceAddress().href,
    stamp: stampInWorker,
  };
}
