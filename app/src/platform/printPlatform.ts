import {
  pdfdownloadname,
  type DocumentsFolder,
  type PdfPageFormat,
  type PrintPlatform,
  type ServiceClient,
} from '@skrivora/core';
import { serviceaddress } from '../buildSettings';
import { offershare } from './PdfShareHost';
import { showpdf } from './pdfViewer';
import { loadstampfont } from './stampFonts';

/** The documents folder is this directory of the origin-private file system. */
export const documentsfolder = 'Documents';

async function folderhandle(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(documentsfolder, { create: true });
}

/** The file's name in the documents folder; a backslash, which the file system refuses, becomes "_". */
export function documentname(path: string): string {
  const prefix = `${documentsfolder}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name.includes('/')) throw new Error(`"${path}" is not a file of the documents folder`);
  return name.replace(/\\/g, '_');
}

async function filehandle(path: string, create = false): Promise<FileSystemFileHandle> {
  return (await folderhandle()).getFileHandle(documentname(path), { create });
}

export const opfsdocuments: DocumentsFolder = {
  path: async () => documentsfolder,
  async write(path, bytes) {
    const writable = await (await filehandle(path, true)).createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  },
  read: async (path) => new Uint8Array(await (await (await filehandle(path)).getFile()).arrayBuffer()),
};

/**
 * Posts the paper's HTML to one of the converters that run beside the service; the reply is the PDF.
 * They speak no part of the service's protocol, but take only a signed-in user: the service client
 * sends the session.
 */
async function convert(
  client: ServiceClient,
  route: string,
  html: string,
  format?: PdfPageFormat,
): Promise<Uint8Array> {
  const query = new URLSearchParams(Object.entries(format ?? {}).map(([key, value]) => [key, String(value)]));
  const reply = await client.send(query.size ? `${route}?${query}` : route, {
    method: 'POST',
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: html,
  });
  if (!reply.ok) throw new Error(`The PDF converter answered ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** Shows the saved paper, downloads it under its title, and offers it to the share sheet. */
async function openpdf(path: string): Promise<void> {
  const stored = await (await filehandle(path)).getFile();
  const name = pdfdownloadname(documentname(path).replace(/\.pdf$/, ''));
  const file = new File([stored], name, { type: 'application/pdf' });
  showpdf(file, name);
  offershare(file);
}

/** Printing in the browser: the converters over HTTP, documents in the origin-private file system. */
export function webprintplatform(client: ServiceClient): PrintPlatform {
  return {
    bytes: { convert: (html, format) => convert(client, 'printer/pdf', html, format) },
    file: {
      async convert(html, folder, name) {
        const path = `${folder}/${name}`;
        await opfsdocuments.write(path, await convert(client, 'printer/print-to-pdf', html));
        return path;
      },
    },
    documents: opfsdocuments,
    opener: { open: openpdf },
    servicebase: serviceaddress().href,
    stampfont: loadstampfont,
    debuglog: (line) => console.debug(line),
  };
}
