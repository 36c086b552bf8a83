// The bench's server on 127.0.0.1: the built app, the reference pages, and scripted answers sent at once.
// The app's files go out as the demo server sends them, the build's brotli or gzip copy where the
// browser takes it; answers and the references gzipped. The bytes the browser reports are the bytes a
// phone downloads.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { attendanceAnswer, benchAccount, dashboardAnswer, profileAnswer, signInAnswer } from './bench-answers.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
/**
 * The images and fonts left out of this set are compressed formats already, so they go out as they
 * are.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

const root = new URL('..', import.meta.url).pathname;
const fonts = join(root, 'node_modules/@fontsource/roboto/files');
const referenceFiles = {
  'signin.html': join(root, 'scripts/bench-reference/signin.html'),
  'appbar_company.png': join(root, 'src/assets/appbar_company.png'),
  'roboto-400.woff2': join(fonts, 'roboto-latin-400-normal.woff2'),
  'roboto-500.woff2': join(fonts, 'roboto-latin-500-normal.woff2'),
};

function body(content, ext, copies = {}) {
  const raw = Buffer.isBuffer(content) ? content : Buffer.from(content);
  const gzip = copies.gzip ?? (compressible.has(ext) ? gzipSync(raw) : undefined);
  return { type: types[ext] ?? 'application/octet-stream', raw, gzip, br: copies.br };
}

const copyOf = (file, ext) => (existsSync(file + ext) ? readFileSync(file + ext) : undefined);

const json = (value) => body(JSON.stringify(value), '.json');

/** A file under `folder`, never outside it. */
function fileIn(folder, path) {
  const file = normalize(join(folder, path));
  // The path is normalised before this test, so its .. steps are already resolved; the separator
  // at the end keeps a folder named app from matching a sibling named app-old.
  if (!file.startsWith(folder.endsWith(sep) ? folder : folder + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/**
 * The demo server's answers, for the screens the scripted answers do not cover: each read is asked of
 * the demo server once (in-process, no network) and then sent as kept, at once; posts always go
 * through. A sign-in is kept too, with the session it opened, so that it is answered at once as well:
 * its password check is the server's time, not the app's, and the tours never sign out, so they can
 * share that session. `demo` is a Fastify app (server/app.ts).
 */
function demoAnswers(demo) {
  const kept = new Map();
  return async (request, path, form) => {
    const signIn = request.method === 'POST' && path === '/api/user-login';
    const key = `${request.method} ${request.url}${signIn ? ` ${form}` : ''}`;
    if ((request.method === 'GET' || signIn) && kept.has(key)) return kept.get(key);
    const res = await demo.inject({
      method: request.method,
      url: request.url,
      headers: { cookie: request.headers.cookie ?? '', 'content-type': request.headers['content-type'] ?? '', host: request.headers.host },
      payload: form,
    });
    const found = body(res.rawPayload, extname(path) || '.json');
    found.type = res.headers['content-type'] ?? found.type;
    found.status = res.statusCode;
    // a kept read goes to every session: the session it was asked in keeps its own cookie
    if (request.method === 'GET' && res.statusCode === 200) kept.set(key, { ...found });
    found.cookie = res.headers['set-cookie'];
    if (signIn && res.statusCode === 200) kept.set(key, { ...found });
    return found;
  };
}

export async function startBenchServer({ appDir, tableDir, demo }) {
  const fromDemo = demo && demoAnswers(demo);
  const cache = new Map();
  const fromFile = (file) => {
    if (!cache.has(file)) cache.set(file, body(readFileSync(file), extname(file), { br: copyOf(file, '.br'), gzip: copyOf(file, '.gz') }));
    return cache.get(file);
  };
  const answers = {
    'GET /api/profile': json(profileAnswer),
    'GET /api/dashboard': json(dashboardAnswer),
    'GET /api/attendance-list': json(attendanceAnswer()),
    'GET /ip': body('127.0.0.1', '.txt'),
    'POST /api/mac-attendance': json({ status: true }),
  };
  const signedIn = json(signInAnswer);
  const refused = json({ status: false, message: 'Invalid credentials' });

  function route(request) {
    const url = new URL(request.url, 'http://127.0.0.1');
    const path = decodeURIComponent(url.pathname);
    if (path === '/config.json') {
      const origin = `http://${request.headers.host}`;
      return json({ serverBaseUrl: origin, ipEchoUrl: `${origin}/ip` });
    }
    const answer = answers[`${request.method} ${path}`];
    if (answer) return answer;
    if (path.startsWith('/reference/')) {
      const file = referenceFiles[path.slice('/reference/'.length) || 'signin.html'];
      return file && fromFile(file);
    }
    if (path.startsWith('/table/')) {
      const file = fileIn(tableDir, path.slice('/table/'.length) || 'table.html');
      return file && fromFile(file);
    }
    const file = fileIn(appDir, path === '/' ? 'index.html' : path.slice(1));
    return file && fromFile(file);
  }

  const server = createServer((request, response) => {
    const send = (found, status = found.status ?? 200) => {
      const accepted = request.headers['accept-encoding'] ?? '';
      const encoding = found.br && /\bbr\b/.test(accepted) ? 'br' : found.gzip && /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
      response.writeHead(status, {
        'content-type': found.type,
        'cache-control': 'no-cache',
        vary: 'accept-encoding',
        ...(encoding ? { 'content-encoding': encoding } : {}),
        ...(found.cookie ? { 'set-cookie': found.cookie } : {}),
      });
      response.end(encoding ? found[encoding] : found.raw);
    };
    const path = new URL(request.url, 'http://127.0.0.1').pathname;
    if (fromDemo && /^\/(api|media)\//.test(path)) {
      let form = '';
      request.on('data', (chunk) => (form += chunk));
      request.on('end', () => void fromDemo(request, path, form).then(send, () => send(json({ status: false }), 502)));
      return;
    }
    if (request.method === 'POST' && request.url === '/api/user-login') {
      let form = '';
      request.on('data', (chunk) => (form += chunk));
      request.on('end', () => {
        const fields = new URLSearchParams(form);
        const ok = fields.get('username') === benchAccount.username && fields.get('password') === benchAccount.password;
        send(ok ? signedIn : refused);
      });
      return;
    }
    const found = route(request);
    if (found) send(found);
    else send(json({ status: false, message: 'Not found' }), 404);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}
