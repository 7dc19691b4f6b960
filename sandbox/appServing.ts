import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

/** Hashed build files never change under their name: a year, and no revalidation. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Documents and files without a hash in their name: kept, but asked again each time (a 304 when unchanged). */
export const REVALIDATE_CACHE = 'no-cache';

/** What the build writes under assets/: a name ending in "-" and an eight-character content hash. */
const HASHED_ASSET = /^assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The suffix of the build's compressed twin of a file. */
const COMPRESSED_TWIN = /\.(?:br|gz)$/;

/** The cache rule of a built file, by its path under the build's root ("assets/order-Ab12Cd34.js"). */
export function cacheControlFor(relativePath: string): string {
  return HASHED_ASSET.test(relativePath.split(path.sep).join('/')) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/**
 * Compresses every compressible answer (scripts, styles, documents, JSON) with br or gzip, as the request's
 * Accept-Encoding allows. Its hook reaches only routes registered after it, so it goes first.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });
}

/** Serves the built app from `root`: the build's ".br" or ".gz" twin of a file when the request accepts it, and the cache rule of each file. */
export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  const absoluteRoot = path.resolve(root);
  await app.register(fastifyStatic, {
    root: absoluteRoot,
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    // A compressed twin is sent under its file's name and keeps that file's rule.
    setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlFor(path.relative(absoluteRoot, filePath).replace(COMPRESSED_TWIN, ''))),
  });
}
