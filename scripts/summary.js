// Adds up the Jest and browser results and the failed steps of `npm test` into one closing line,
// after naming each failed test and step; exits 1 on any failure.
//   node scripts/summary.js [FAILED_STEP...]
// A failed step counts once, but the Jest and browser steps count their failed tests instead
// when their results name some.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The Jest results: counts, and the failed tests and suites by file. */
function jestResults(results) {
  if (!results) return { passed: 0, failed: [] };
  const failed = [];
  for (const suite of results.testResults ?? []) {
    const file = path.relative(root, suite.name);
    const tests = (suite.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const test of tests) failed.push(`${file} › ${test.fullName}`);
    if (tests.length === 0 && suite.status === 'failed') failed.push(`${file} (did not run)`);
  }
  return { passed: results.numPassedTests ?? 0, failed };
}

/** The browser results: counts, and the failed tests by file and title. */
function e2eResults(results) {
  if (!results?.stats) return { passed: 0, failed: [] };
  const failed = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests?.some((t) => t.status === 'unexpected'))
        failed.push([...titles, spec.title].join(' › '));
    }
    for (const inner of suite.suites ?? []) walk(inner, [...titles, inner.title]);
  };
  for (const suite of results.suites ?? []) walk(suite, [suite.title]);
  for (const error of results.errors ?? []) failed.push(`browser tests: ${error.message ?? error}`);
  return { passed: results.stats.expected + (results.stats.flaky || 0), failed };
}

const steps = process.argv.slice(2);
const jest = jestResults(read('.test-results/jest.json'));
const e2e = e2eResults(read('.test-results/e2e.json'));
const byStep = { jest: jest.failed, 'browser tests': e2e.failed };
const failures = [...jest.failed, ...e2e.failed];
for (const step of steps) if (!byStep[step]?.length) failures.push(`step ${step}`);

for (const failure of failures) console.log(`failed: ${failure}`);
console.log(`${jest.passed + e2e.passed} passed, ${failures.length} failed`);
process.exit(failures.length > 0 ? 1 : 0);
