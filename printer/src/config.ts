import { defaultServicePort, SettingsReader } from '@skrivora/core';

/** What the converters' own server and the print command line take from the environment. */
export interface PrinterConfig {
  port: number;
  host: string;
  /** The key that requests to the converters started alone must carry. */
  key?: string;
  chromiumPath?: string;
  /** Where the converters fetch users' logos from. */
  serviceBase: string;
  /** The folder a command was typed in, which npm passes on; paths on the command line are meant from it. */
  invokedFrom?: string;
}

export const printerDefaults = { port: 8090, host: '127.0.0.1' };

/** Reads and checks the printer's settings once; a bad value fails with a message naming it. */
export function loadPrinterConfig(env: Readonly<Record<string, string | undefined>>): PrinterConfig {
  const read = new SettingsReader(env);
  // The service of this machine: the one-process launcher on PORT unless named.
  const serviceBase =
    read.url('SKRIVORA_SERVICE_BASE', ['http:', 'https:']) ??
    `http://127.0.0.1:${read.port('PORT', defaultServicePort)}/`;
  return {
    port: read.port('PORT', printerDefaults.port),
    host: read.text('HOST', printerDefaults.host),
    key: read.optional('SKRIVORA_PRINTER_KEY'),
    chromiumPath: read.optional('CHROMIUM_PATH'),
    serviceBase: serviceBase.endsWith('/') ? serviceBase : `${serviceBase}/`,
    invokedFrom: read.optional('INIT_CWD'),
  };
}
