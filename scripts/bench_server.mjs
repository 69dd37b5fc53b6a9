// A static file server for the benchmark that answers as an ordinary web host
// does: text gzipped when the browser accepts it, pictures and fonts as they
// are. An uncompressed server would make every script look several times
// heavier than a real visit finds it.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { extname, join, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Formats that are compressed already gain nothing from gzip. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

/**
 * Serves `dir` on 127.0.0.1 at `port` (0: any free port). A folder's address
 * answers with its index.html. Resolves to the listening server.
 */
export async function serveGzipped(dir, port = 0) {
  const root = resolve(dir);
  // Each file is compressed once; a benchmark asks for the same files hundreds of times.
  const gzipped = new Map();
  const server = createServer(async (request, response) => {
    try {
      let path;
      try {
        path = decodeURIComponent(new URL(request.url, 'http://host').pathname);
      } catch {
        return void response.writeHead(400).end();
      }
      let file = resolve(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) return void response.writeHead(403).end();
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info?.isFile()) return void response.writeHead(404).end();
      const body = await readFile(file);
      const extension = extname(file).toLowerCase();
      const headers = {
        'content-type': types[extension] ?? 'application/octet-stream',
        // Every load starts from an empty cache anyway; say so for any client that keeps one.
        'cache-control': 'no-cache',
        vary: 'accept-encoding',
      };
      const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      let payload = body;
      if (acceptsGzip && compressible.has(extension)) {
        const key = `${file}:${info.mtimeMs}:${body.length}`;
        payload = gzipped.get(key);
        if (!payload) {
          // Level 6: what web servers use by default when they compress on the fly.
          payload = gzipSync(body, { level: 6 });
          gzipped.set(key, payload);
        }
        headers['content-encoding'] = 'gzip';
      }
      headers['content-length'] = payload.length;
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : payload);
    } catch {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return server;
}

/** The address of `path` on a server that `serveGzipped` started. */
export function addressOf(server, path) {
  return `http://127.0.0.1:${server.address().port}${path}`;
}
