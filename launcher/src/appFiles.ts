import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * The build's own files: Vite names them after a hash of their content, directly in `assets/` (the
 * pictures copied as they are sit in `assets/images/` and keep their names).
 */
const hashedName = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
/** The text recogniser's files keep their names inside a folder named after a hash of them all. */
const hashedFolder = /^ocr\/[0-9a-f]{8}\/[^/]+$/;
const year = 365 * 24 * 60 * 60;

/** How long a browser may keep a file of the built app without asking again. */
export function appCacheControl(path: string): string {
  return hashedName.test(path) || hashedFolder.test(path)
    ? `public, max-age=${year}, immutable`
    : // index.html, the service worker, the manifest and the pictures change under the same name.
      'no-cache';
}

/**
 * A brotli or gzip copy made at build time of a file beside it: it is sent only as that file's encoding,
 * never under its own name (as an octet stream that the browser cannot read). A file that is gzipped
 * with no original beside it, like the recogniser's trained data, is a file of its own.
 */
function isCompressedCopy(root: string, pathName: string): boolean {
  const original = /^(.+)\.(br|gz)$/.exec(pathName)?.[1];
  return original !== undefined && existsSync(join(root, original));
}

/**
 * Serves the built app: the brotli or gzip copy made at build time where the browser takes it, hashed files
 * cached for a year, everything else revalidated by its ETag on each visit.
 */
export async function registerAppFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    allowedPath: (pathName) => !isCompressedCopy(root, pathName),
    setHeaders(reply, path) {
      const name = relative(root, path)
        .split(sep)
        .join('/')
        .replace(/\.(br|gz)$/, '');
      reply.header('cache-control', appCacheControl(name));
    },
  });
}
