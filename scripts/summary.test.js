// The closing line of `npm test` over the results a run leaves and the steps it names as failed.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const kScript = path.join(__dirname, 'summary.js');

/**
 * The pass count stays 3 whatever fails, since the summary takes `numPassedTests` as given and
 * does not count the listed tests.
 */
const jestResults = (failed) => ({
  numPassedTests: 3,
  numFailedTests: failed.length,
  numRuntimeErrorTestSuites: 0,
  testResults: [
    {
      name: '/repo/src/lib/a.test.ts',
      assertionResults: [
        { fullName: 'a works', status: 'passed' },
        ...failed.map((fullName) => ({ fullName, status: 'failed' })),
      ],
    },
  ],
});

/**
 * Failed tests sit in a nested suite, so their printed names must join the file's title, the inner
 * suite's title and the test's own.
 */
const e2eResults = (failed) => ({
  stats: { expected: 2, unexpected: failed.length, flaky: 0, skipped: 0 },
  suites: [
    {
      title: 'sign_in.e2e.ts',
      file: 'sign_in.e2e.ts',
      specs: [{ title: 'signs in', ok: true, tests: [{ status: 'expected' }] }],
      suites: [
        {
          title: 'the code step',
          file: 'sign_in.e2e.ts',
          specs: failed.map((title) => ({ title, ok: false, tests: [{ status: 'unexpected' }] })),
        },
      ],
    },
  ],
});

/** Runs the summary in a folder holding the given results; returns its lines and status. */
function summary({ jest, e2e, failedSteps = [] }) {
  // The script opens `.test-results` relative to its working directory, so running it inside this
  // folder keeps it away from the results of a real run.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'summary-'));
  fs.mkdirSync(path.join(dir, '.test-results'));
  // A null result writes no file, which stands for a step that stopped before reporting: the
  // summary then counts 0 passed for it.
  if (jest) fs.writeFileSync(path.join(dir, '.test-results/jest.json'), JSON.stringify(jest));
  if (e2e) fs.writeFileSync(path.join(dir, '.test-results/e2e.json'), JSON.stringify(e2e));
  // `spawnSync` returns a non-zero exit as a status instead of throwing, so passing and failing
  // runs are read the same way.
  const run = spawnSync(process.execPath, [kScript, ...failedSteps], {
    cwd: dir,
    encoding: 'utf8',
  });
  fs.rmSync(dir, { recursive: true, force: true });
  const lines = `${run.stdout}${run.stderr}`.trim().split('\n');
  return { lines, last: lines.at(-1), status: run.status };
}

describe('summary', () => {
  // A row holds its name, what it changes from a clean run, the closing line, and texts the output
  // must name. A clean run passes 3 unit and 2 browser tests, hence 5. With two failed unit tests
  // and the step `jest`, the count is 2, not 3, because the step gives way to the tests it names.
  it.each([
    ['every step passed', {}, '5 passed, 0 failed', []],
    ['lint failed', { failedSteps: ['lint'] }, '5 passed, 1 failed', ['lint']],
    [
      'lint, format and the bundle check failed',
      { failedSteps: ['lint', 'format', 'web bundle modules'] },
      '5 passed, 3 failed',
      ['lint', 'format', 'web bundle modules'],
    ],
    [
      'two unit tests failed',
      { jest: jestResults(['b refuses', 'c waits']), failedSteps: ['jest'] },
      '5 passed, 2 failed',
      ['a.test.ts › b refuses', 'a.test.ts › c waits'],
    ],
    [
      'the unit tests stopped before writing results',
      { jest: null, failedSteps: ['jest'] },
      '2 passed, 1 failed',
      ['jest'],
    ],
    [
      'a browser test failed',
      { e2e: e2eResults(['verifies on Enter']), failedSteps: ['browser tests'] },
      '5 passed, 1 failed',
      ['sign_in.e2e.ts › the code step › verifies on Enter'],
    ],
    [
      'the web export failed and the browser tests did not run',
      { e2e: null, failedSteps: ['web export'] },
      '3 passed, 1 failed',
      ['web export'],
    ],
  ])('%s', (_, run, last, named) => {
    // `run` is spread last, so a row's `jest: null` replaces the default results instead of
    // falling back to them.
    const {
      lines,
      last: closing,
      status,
    } = summary({
      jest: jestResults([]),
      e2e: e2eResults([]),
      ...run,
    });
    expect(closing).toBe(last);
    expect(status).toBe(named.length === 0 ? 0 : 1);
    for (const name of named) expect(lines).toContainEqual(expect.stringContaining(name));
  });
});
