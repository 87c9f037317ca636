// The test host over a small export: a malformed address is refused and the host keeps serving.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
let server;
let origin;
let dir;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1);');
  server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['e2e/static_server.ts'], {
    cwd: root,
    env: { ...process.env, STATIC_ROOT: dir, STATIC_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk) => {
      // The host runs with port 0, so its printed line is where the test learns the port. Output
      // is gathered until the address appears in it, since one chunk need not hold the whole line.
      out += chunk;
      const m = /http:\/\/127\.0\.0\.1:\d+/.exec(out);
      if (m) resolve(m[0]);
    });
    // A host that stops before printing its address fails the set-up with its exit code. Once the
    // origin has resolved, the exit caused by afterAll's kill rejects a settled promise and
    // changes nothing.
    server.on('exit', (code) => reject(new Error(`the host exited with ${code}`)));
  });
});

afterAll(() => {
  server?.kill();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Neither /%E0%A4%A, whose last escape has one digit, nor /%ZZ decodes. /listing/42 names no file,
// so it gets index.html. /app.js is repeated last to show that the same process still answers; an
// empty body is not compared.
it.each([
  ['/app.js', 200, 'console.log(1);'],
  ['/%E0%A4%A', 400, ''],
  ['/%ZZ/app.js', 400, ''],
  ['/listing/42', 200, '<!doctype html><title>app</title>'],
  ['/app.js', 200, 'console.log(1);'],
])('%s answers %i', async (address, status, body) => {
  const response = await fetch(`${origin}${address}`);
  expect(response.status).toBe(status);
  if (body) expect(await response.text()).toBe(body);
});
