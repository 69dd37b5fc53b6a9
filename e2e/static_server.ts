import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/** A plain static host: files as they are, a folder's index.html, 404 for anything else. */
export interface StaticServer {
  readonly origin: string;
  /** Serves another folder from the next request on, as a deployment would. */
  serve(folder: string): void;
  close(): Promise<void>;
}

/**
 * The journeys' stand-in for a host like GitHub Pages or a CDN: unlike
 * `vite preview` it never answers a missing file with the app's page.
 */
export function startStaticServer(folder: string, port: number): Promise<StaticServer> {
  let root = resolve(folder);
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) return void response.writeHead(403).end();
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'content-length': body.length,
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      response
        .writeHead(404, { 'content-type': 'text/plain' })
        .end(request.method === 'HEAD' ? undefined : 'Not found');
    }
  });
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      ready({
        origin: `http://127.0.0.1:${port}`,
        serve: (next) => {
          root = resolve(next);
        },
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

/** The static servers' ports: their own range when given, else the ones after the journeys' port. */
export function staticPort(offset: number): number {
  const first = Number(process.env.E2E_STATIC_PORT ?? Number(process.env.E2E_PORT ?? 4179) + 1);
  return first + offset;
}
