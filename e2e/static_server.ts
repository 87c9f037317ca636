// Serves a web export as a web host does: text files gzip-compressed when the browser accepts
// it (each compressed once), fonts and images as they are; unknown paths get index.html.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(process.env.STATIC_ROOT ?? 'dist');
const port = Number(process.env.STATIC_PORT ?? 8791);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};
const kCompressed = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

const files = new Map<string, { plain: Buffer; gzip?: Buffer }>();

function read(file: string) {
  let entry = files.get(file);
  if (!entry) {
    const plain = readFileSync(file);
    entry = { plain, gzip: kCompressed.has(extname(file)) ? gzipSync(plain) : undefined };
    files.set(file, entry);
  }
  return entry;
}

/** The path an address names, or undefined when it does not decode. */
function pathOf(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return undefined;
  }
}

const server = createServer((req, res) => {
  const pathname = pathOf(req.url ?? '/');
  if (pathname === undefined) {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('malformed address');
    return;
  }
  let file = normalize(join(root, pathname));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  const { plain, gzip } = read(file);
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  const headers: Record<string, string> = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    vary: 'Accept-Encoding',
  };
  if (gzip && accepts) headers['content-encoding'] = 'gzip';
  const body = gzip && accepts ? gzip : plain;
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(body);
});
// Port 0 takes a free one: the line names the port taken.
server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  console.log(
    `web export at http://127.0.0.1:${typeof address === 'object' ? address?.port : port}`,
  );
});
