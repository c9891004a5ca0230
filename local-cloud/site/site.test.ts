// The product's static pages that the app's web server serves in the local profiles, ahead
// of its index.html fallback.
import fs from 'fs';
import type http from 'http';
import os from 'os';
import path from 'path';
import { startServer } from '../../scripts/serve';

let server: http.Server;
let base = '';
let dist = '';

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'site-dist-'));
  // The temporary build holds nothing but this page, so its text shows when the fallback answered,
  // and the legal pages can only come from the site directory.
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>the app</html>');
  server = startServer({ dir: dist, port: 0, site: __dirname });
  // With port 0 the real port exists only after 'listening', so the base address is built after
  // this wait.
  await new Promise((resolve) => server.once('listening', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dist, { recursive: true, force: true });
});

it.each(['/general-terms-and-conditions/', '/privacy/'])(
  'serves %s as a page with a WordSection1 element',
  async (page) => {
    const res = await fetch(`${base}${page}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toMatch(/<div class="WordSection1">[\s\S]*<h1>/);
  },
);

it("leaves the app's own links to the app", async () => {
  // Neither directory is expected to hold this path, so the answer must be index.html, from which
  // the app handles the link itself.
  expect(await (await fetch(`${base}/paymentresponse/success`)).text()).toBe('<html>the app</html>');
});
