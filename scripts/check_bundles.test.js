// The bundle check over small exports written here: each module is a factory as the bundler
// writes it (require, dependency map), mapped to its source.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { encode } = require('@jridgewell/sourcemap-codec');

const kScript = path.join(__dirname, 'check_bundles.js');

/** An export of one web bundle: modules as [id, dependency ids, factory body, source]. */
function writeExport(modules) {
  // Each call gets its own temporary folder, so cases share no files; the caller has to remove it,
  // as `check` does once the script has run.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-bundles-'));
  const bundleDir = path.join(dir, '_expo/static/js/web');
  fs.mkdirSync(bundleDir, { recursive: true });
  const lines = [];
  const mappings = [];
  // A module takes three generated lines and only the middle one, its body, is mapped. The
  // factory's braces open on the unmapped first line, so the script's search moves on to column 0
  // of the body line and finds the source there. The parameter order matters: the script reads `r`
  // as a require by its position and `d` as the dependency map by being seventh.
  modules.forEach(([id, deps, body], source) => {
    lines.push('__d(function(g,r,i,a,m,e,d){', body, `},${id},${JSON.stringify(deps)});`);
    mappings.push([], [[0, source, 0, 0]], []);
  });
  // A row without a fourth element gets an empty source, in which the script looks for no exports,
  // so that row tests only the require graph.
  const map = {
    version: 3,
    sources: modules.map(([id]) => `src/m${id}.ts`),
    sourcesContent: modules.map(([, , , source]) => source ?? ''),
    names: [],
    mappings: encode(mappings),
  };
  fs.writeFileSync(path.join(bundleDir, 'entry.js'), lines.join('\n'));
  fs.writeFileSync(path.join(bundleDir, 'entry.js.map'), JSON.stringify(map));
  return dir;
}

function check(modules) {
  const dir = writeExport(modules);
  try {
    // A non-zero exit makes this call throw, so a failing check is read from the error: the module
    // count from its stdout, the faults from its stderr.
    const output = execFileSync(process.execPath, [kScript, dir], { stdio: 'pipe' });
    return { status: 0, output: String(output) };
  } catch (error) {
    return { status: error.status, output: `${error.stdout}${error.stderr}` };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const kLeaf = [2, [], 'e.x=1;', 'export const x = 1;'];

describe('check_bundles', () => {
  // In the second row module 0 calls `f`, which calls `n`, which requires module 1, so the cycle
  // shows only if calls are followed by name through both a declaration and a function assigned to
  // a variable.
  it.each([
    [
      'a cycle at load',
      [
        [0, [1], 'var t=r(d[0]);e.y=t.x;'],
        [1, [0], 'var t=r(d[0]);e.x=t.y;'],
      ],
      /a require cycle runs: src\/m0\.ts -> src\/m1\.ts -> src\/m0\.ts/,
    ],
    [
      'a cycle through a function called while the module loads',
      [
        [0, [1], 'function f(){return n()}var n=function(){return r(d[0]).x};e.y=f();'],
        [1, [0], 'var t=r(d[0]);e.x=function(){return t.y};'],
      ],
      /a require cycle runs: src\/m0\.ts -> src\/m1\.ts -> src\/m0\.ts/,
    ],
    [
      'an export assigned in a function',
      [
        [
          0,
          [2],
          'var t=r(d[0]),c=0;function b(){c+=t.x}e.count=c;e.bump=b;',
          "import { x } from './m2';\nexport let count = 0;\nexport function bump() {\n  count += x;\n}\n",
        ],
        kLeaf,
      ],
      /src\/m0\.ts assigns its export count \(line 4\) again/,
    ],
    ['no module', [], /web: no modules/],
    ['modules that require nothing', [[0, [], 'e.x=1;'], kLeaf], /web: no requires/],
  ])('fails on %s', (_, modules, fault) => {
    const { status, output } = check(modules);
    expect(status).toBe(1);
    expect(output).toMatch(fault);
  });

  it('passes a module that requires its importer only in a function it does not call', () => {
    // Module 1 calls only the empty `g` and merely exports `f`, so its require of module 0 does
    // not count as run at load and the graph keeps the single edge 0 to 1.
    const modules = [
      [0, [1], 'var t=r(d[0]);e.y=t.x;', "import { x } from './m1';\nexport const y = x;\n"],
      [1, [0], 'function f(){return r(d[0]).y}var g=function(){};g();e.x=1;e.f=f;'],
      kLeaf,
    ];
    expect(check(modules)).toEqual({ status: 0, output: 'web: 3 modules\n' });
  });
});
