// Serves the simulated-phone builds for browser tests on one port:
//   node scripts/phone-preview.mjs <folder> <port>
// <folder> holds one build per profile (android/, ios/); the cookie `simulated-phone` picks one
// (android when absent). Any address that is not a file gets the app's page, as a phone app's
// router expects.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const [folder, portText] = process.argv.slice(2);
const port = Number(portText);
if (!folder || !Number.isInteger(port)) {
  console.error('usage: node scripts/phone-preview.mjs <folder> <port>');
  process.exit(2);
}
const PROFILES = ['android', 'ios'];
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

function profileOf(request) {
  const cookie = /(?:^|;\s*)simulated-phone=([a-z]+)/.exec(request.headers.cookie ?? '')?.[1];
  return PROFILES.includes(cookie) ? cookie : 'android';
}

async function fileFor(root, pathname) {
  // Decoded, normalised and kept inside the build: an address can never reach other files.
  const wanted = resolve(root, `.${normalize(decodeURIComponent(pathname))}`);
  if (wanted !== root && !wanted.startsWith(root + sep)) return undefined;
  const found = await stat(wanted).catch(() => undefined);
  return found?.isFile() ? wanted : undefined;
}

createServer(async (request, response) => {
  try {
    const root = resolve(folder, profileOf(request));
    const { pathname } = new URL(request.url ?? '/', 'http://local');
    const file = (await fileFor(root, pathname)) ?? join(root, 'index.html');
    const body = await readFile(file);
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(body);
  } catch (error) {
    response.writeHead(500, { 'Content-Type': 'text/plain' });
    response.end(String(error));
  }
}).listen(port, '127.0.0.1', () => {
  console.log(`Simulated phones (${PROFILES.join(', ')}) at http://127.0.0.1:${port}/`);
});
