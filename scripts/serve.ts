// Serves a static web build on 127.0.0.1. Unknown paths answer index.html so that web links
// such as /share?sid=x open the app. In the local profiles the product's static pages
// (terms, privacy) that local-cloud/site holds are served first.
import fs from 'fs';
import http from 'http';
import path from 'path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../config/loadEnv') as typeof import('../config/loadEnv');

/**
 * Keys are written as path.extname returns them, with the dot; any other ending is sent as
 * application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // indexOf gives -1 for a missing option. An option at the end of the line has no value and also
  // gives undefined, so the caller's default applies.
  return i > 0 ? process.argv[i + 1] : undefined;
}

/** Resolves a URL path inside root, or null when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as a lone % makes decodeURIComponent throw.
    return null;
  }
  // Decoding comes first so that %2e%2e counts as "..". The leading slash stops ".." at the top,
  // making /../x into /x, and the dot keeps path.resolve from taking the result as an absolute
  // path.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it /srv/dist-old would pass as being inside /srv/dist.
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

function fileFor(root: string, urlPath: string): string | null {
  const full = safeJoin(root, urlPath);
  if (!full || !fs.existsSync(full)) return null;
  const stat = fs.statSync(full);
  if (stat.isFile()) return full;
  const index = path.join(full, 'index.html');
  // A directory is answered by its index.html, if it has one.
  return stat.isDirectory() && fs.existsSync(index) ? index : null;
}

export function startServer(opts: { dir: string; port: number; site?: string }): http.Server {
  const root = path.resolve(opts.dir);
  const site = opts.site ? path.resolve(opts.site) : undefined;
  const server = http.createServer((req, res) => {
    // The base is there because URL needs one for a bare path; pathname drops the query.
    const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
    const file = (site && fileFor(site, urlPath)) || fileFor(root, urlPath) || path.join(root, 'index.html');
    if (!fs.existsSync(file)) {
      res.writeHead(404).end('no build: run npm run web:build');
      return;
    }
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    fs.createReadStream(file).pipe(res);
  });
  // Listening starts later, so callers wait for the 'listening' event.
  server.listen(opts.port, '127.0.0.1');
  return server;
}

if (require.main === module) {
  const env = loadEnv(arg('profile'));
  // The command line wins over the profile, and the profile over 8081.
  const port = Number(arg('port') ?? env.WEB_PORT ?? 8081);
  const dir = arg('dir') ?? 'dist';
  const localSite = path.join(__dirname, '..', 'local-cloud', 'site');
  const site = env.INSECURE_HTTP === 'true' && fs.existsSync(localSite) ? localSite : undefined;
  startServer({ dir, port, site }).on('listening', () => {
    console.log(`serving ${dir} at http://127.0.0.1:${port}`);
  });
}
