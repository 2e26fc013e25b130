// A small static server for the two builds, compressing what a web host would compress, so the
// app and the reference are served alike.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
/**
 * The other listed types, PNG, ICO and WOFF2, are sent as they are; WOFF2 and PNG are compressed
 * formats already, while TTF is not.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf']);

export type StaticServer = {
  close(): Promise<void>;
  /** What the named files weigh gzipped, as this server sends them. */
  gzipBytes(paths: string[]): number;
  /**
   * Sizes before any compression; a path listed twice counts twice.
   */
  rawBytes(paths: string[]): number;
};

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesBelow(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Gzipped size of every script of a build. */
export function gzipSizes(root: string): number {
  return filesBelow(root)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
}

export function startStaticServer(root: string, port: number): Promise<StaticServer> {
  // Each file is read and gzipped once, on first use, so later runs don't wait for compression. A
  // build changed on disk isn't noticed while the server runs.
  const cache = new Map<string, { raw: Buffer; gzip?: Buffer }>();
  const load = (path: string) => {
    const safe = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, safe);
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      // A path with no file gets the root index.html with status 200, so a route known only to the
      // app's own router still opens it. A 404 is left for when loading fails, such as on a
      // malformed escape.
      file = join(root, 'index.html');
    }
    let hit = cache.get(file);
    if (!hit) {
      const raw = readFileSync(file);
      hit = { raw, gzip: COMPRESSED.has(extname(file)) ? gzipSync(raw) : undefined };
      cache.set(file, hit);
    }
    return { file, ...hit };
  };
  const server = createServer((req, res) => {
    try {
      const { file, raw, gzip } = load(new URL(req.url ?? '/', 'http://x').pathname);
      const headers: Record<string, string> = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
      // A client that doesn't announce gzip gets the raw bytes.
      if (gzip && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
        headers['Content-Encoding'] = 'gzip';
        res.writeHead(200, headers).end(gzip);
      } else {
        res.writeHead(200, headers).end(raw);
      }
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        close: () => new Promise((done) => server.close(() => done())),
        // Goes through the same lookup and cache as a request. A file kept without a gzipped copy,
        // such as a WOFF2 font, counts at its raw size.
        gzipBytes: (paths) => paths.reduce((sum, p) => sum + (load(p).gzip ?? load(p).raw).length, 0),
        rawBytes: (paths) => paths.reduce((sum, p) => sum + load(p).raw.length, 0),
      }),
    ),
  );
}
