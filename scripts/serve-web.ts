// Serves an exported web build on 127.0.0.1 with the single-page fallback (any path that is not a
// file answers index.html, so a reload on "/home/current-trip" works).
//   tsx scripts/serve-web.ts [dir=dist] [port=$WEB_PORT or 8080]
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Keys are lower case and include the dot, as path.extname returns it for such names. An extension
 * not listed here goes out as application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/**
 * Resolves with the server once it is listening and rejects if it cannot listen, for example when
 * the port is taken. A relative dir counts from the current working directory.
 */
export function serveWeb(dir: string, port: number): Promise<http.Server> {
  const root = path.resolve(dir);
  const server = http.createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      // Decoding comes before normalising, so an encoded ".." is already collapsed when the check
      // below compares paths. The separator in that check keeps /srv/dist-old from passing as
      // /srv/dist. A malformed escape such as "%zz" throws and is answered with 500.
      const wanted = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
      // Nothing outside the build directory is ever served.
      const inside = wanted === root || wanted.startsWith(root + path.sep);
      let file = inside ? wanted : path.join(root, 'index.html');
      const stat = await fs.stat(file).catch(() => undefined);
      // "/home/current-trip" has no file, so it gets the root index.html; a directory with its own
      // index.html gets that one.
      if (!stat || stat.isDirectory()) {
        const index = path.join(file, 'index.html');
        file =
          stat?.isDirectory() && (await fs.stat(index).catch(() => undefined))
            ? index
            : path.join(root, 'index.html');
      }
      // The type comes from the file finally chosen, so a missing "/x.js" is answered with
      // index.html as text/html and status 200.
      const type = types[path.extname(file)] ?? 'application/octet-stream';
      // Files under an _expo folder may be reused for an hour; others, index.html included, must
      // be revalidated before reuse.
      const cache = file.includes(`${path.sep}_expo${path.sep}`) ? 'max-age=3600' : 'no-cache';
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
      createReadStream(file).pipe(response);
    } catch {
      response.writeHead(500).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  // The argument wins over WEB_PORT, which wins over 8080.
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 8080);
  serveWeb(dir, port).then(
    () => console.log(`web app on http://127.0.0.1:${port} (serving ${dir})`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
