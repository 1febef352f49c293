import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumFlags, findChromium } from './chromium.js';
import type { ConverterOptions } from './byteConverter.js';
import { DocumentPool } from './documentPool.js';
import { conversionLimits, deadline, withinPageLimit } from './limits.js';

/**
 * Runs Chromium in a process group of its own, watched through our pipe on its standard input: when
 * this process dies, even by kill -9, the pipe closes and the watcher ends the whole group.
 */
// (A background job's standard input is /dev/null unless redirected, hence the copy on fd 3.)
const watched =
  'exec 3<&0; "$@" </dev/null 3<&- & browser=$!; (cat <&3 >/dev/null; kill -9 0) & wait $browser';

const groups = new Set<number>();
// Chromiums still printing when the service ends go with it.
process.on('exit', () => groups.forEach((group) => stop(group)));

function stop(group: number): void {
  try {
    process.kill(-group, 'SIGKILL');
  } catch {
    // already gone
  }
}

/** Runs Chromium to its end, or ends its whole group of processes after `ms`. */
async function runChromium(chromium: string, args: string[], ms: number): Promise<void> {
  const child = spawn('/bin/sh', ['-c', watched, 'chromium', chromium, ...args], {
    detached: true,
    stdio: ['pipe', 'ignore', 'pipe'],
  });
  const group = child.pid!;
  groups.add(group);
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr = (stderr + chunk.toString()).slice(-2000)));
  const finished = new Promise<void>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`Chromium ended with ${code}: ${stderr.trim()}`)),
    );
  });
  try {
    await deadline(finished, ms, () => stop(group));
  } finally {
    // Whatever Chromium left behind ends with the watcher.
    child.stdin.end();
    stop(group);
    groups.delete(group);
  }
}

/** HTML to a PDF file in a folder, through Chromium's own --print-to-pdf. */
export class FileConverter {
  private ownDocuments: DocumentPool | undefined;

  constructor(private readonly options: ConverterOptions) {}

  private get documents(): DocumentPool {
    return this.options.documents ?? (this.ownDocuments ??= new DocumentPool());
  }

  async convert(html: string, folder: string, name: string): Promise<string> {
    // The page lies alone in a fresh folder, and the browser profile in another one.
    const [work, profile] = await Promise.all([
      mkdtemp(join(tmpdir(), 'skrivora-print-')),
      mkdtemp(join(tmpdir(), 'skrivora-profile-')),
    ]);
    try {
      const page = join(work, 'paper.html');
      await writeFile(page, await this.documents.prepare(html, 'file', this.options.serviceBase));
      const target = join(folder, name);
      // Chromium does not print with scripts switched off; the rebuilt page has none, and its policy
      // refuses any.
      await runChromium(
        this.options.chromiumPath ?? findChromium(),
        [
          ...chromiumFlags(),
          `--user-data-dir=${profile}`,
          '--no-pdf-header-footer',
          // Tagged as the byte converter's, which Chromium's own printing is by default, with an outline.
          '--generate-pdf-document-outline',
          `--print-to-pdf=${target}`,
          pathToFileURL(page).href,
        ],
        conversionLimits.fileTime,
      );
      await withinPageLimit(await readFile(target)).catch(async (error: unknown) => {
        await rm(target, { force: true });
        throw error;
      });
      return target;
    } finally {
      await Promise.all([work, profile].map((path) => rm(path, { recursive: true, force: true })));
    }
  }

  /** The PDF's bytes, for a caller that keeps the file in a folder of its own. */
  async convertBytes(html: string): Promise<Buffer> {
    const folder = await mkdtemp(join(tmpdir(), 'skrivora-pdf-'));
    try {
      return await readFile(await this.convert(html, folder, 'skrivora.pdf'));
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }

  async close(): Promise<void> {
    await this.ownDocuments?.close();
  }
}
