import type { AnswerSheet } from './answerSheetLayout.js';
import type { StampFontLoader } from './stampText.js';

/** The document's own description, which viewers, screen readers and print shops read. */
export interface PdfMetadata {
  title: string;
  /** The academy; none when empty. */
  author: string;
  /** The language of the paper's medium, as a BCP 47 tag. */
  language: string;
}

/** What goes onto the question pages of a converted paper. */
export interface Stamps {
  footer: string;
  watermark: string;
  isincludeomr: boolean;
  /** The answer sheets drawn from the paper, one per set, appended after the converted pages. */
  answersheets?: readonly AnswerSheet[];
  metadata?: PdfMetadata;
}

/** A page size with its margins, all in PDF points. */
export interface PdfPageFormat {
  width: number;
  height: number;
  margintop: number;
  marginright: number;
  marginbottom: number;
  marginleft: number;
}

const centimetre = 72 / 2.54;

/** A4 with 2 cm margins on all four sides. */
export const a4WithMargins: PdfPageFormat = {
  width: (210 / 10) * centimetre,
  height: (297 / 10) * centimetre,
  margintop: 2 * centimetre,
  marginright: 2 * centimetre,
  marginbottom: 2 * centimetre,
  marginleft: 2 * centimetre,
};

/** HTML text and a page format in, PDF bytes out. */
export interface HtmlToPdfBytes {
  convert(html: string, format: PdfPageFormat): Promise<Uint8Array>;
}

/** HTML text, a target folder and a target name in; the path of the PDF file it wrote out. */
export interface HtmlToPdfFile {
  convert(html: string, folder: string, name: string): Promise<string>;
}

/** The application's documents folder: a folder of the file system in Node, the origin-private one in the browser. */
export interface DocumentsFolder {
  path(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
}

/**
 * Asks the platform to show a file in its PDF viewer; in Node there may be nothing to open. A printed
 * paper's teacher's copy, its answer key, is saved beside it and handed over with it, not shown.
 */
export interface FileOpener {
  open(path: string, key?: string): Promise<unknown>;
}

/** Everything of the platform that printing a paper uses. */
export interface PrintPlatform {
  bytes: HtmlToPdfBytes;
  file: HtmlToPdfFile;
  documents: DocumentsFolder;
  opener: FileOpener;
  /** The service base address, ending in "/"; the academy's logo lies below it. */
  serviceBase: string;
  /** Status of an HTTP HEAD request; the default uses fetch. */
  head?(url: string): Promise<number>;
  /** The bytes of a Noto font, which every stamp is set in; a platform that stamps elsewhere needs none. */
  stampfont?: StampFontLoader;
  /** Stamps the converted pages somewhere else than here (the browser's worker); by default `stampPages`. */
  stamp?(pdf: Uint8Array, stamps: Stamps): Promise<Uint8Array>;
  /** The platform's debug output, for the conversion attempts. */
  debuglog?(line: string): void;
}

/**
 * Where the printed paper finds the OMR sheet image. The host is reserved and never resolves: the
 * converters serve it from their own assets, so the address reaches no network.
 */
export const omrImageUrl = 'https://assets.skrivora.invalid/images/newomr.png';
