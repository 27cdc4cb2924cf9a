// `npm test`: every check of the project, one after another. Each runner ends with a
// plain closing line ("jest: 42 passed, 0 failed"); the exit code is non-zero when
// any check failed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
const results = [];

/**
 * Blocks until the command ends and records a failure instead of throwing, so later checks still
 * run. A command that cannot start or is killed has a null status and counts as failed.
 */
function run(name, cmd, args, options = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...options.env } });
  const ok = r.status === 0;
  results.push({
    ok,
    line: options.summary ? options.summary(ok) : `${name}: ${ok ? 'passed' : 'failed'}`,
  });
  return ok;
}

run('eslint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('prettier', 'npx', ['prettier', '--check', '.']);
run('tsc', 'npx', ['tsc', '--noEmit']);

const jestOut = '.jest-results.json';
// Without this, a jest run that died early would be summed up from the previous run's results.
rmSync(jestOut, { force: true });
run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`], {
  summary: (ok) => {
    if (!existsSync(jestOut)) return 'jest: 0 passed, 1 failed (no results)';
    const j = JSON.parse(readFileSync(jestOut, 'utf8'));
    // A suite that cannot load has no failed tests of its own, so it is added here.
    const failed = j.numFailedTests + j.numRuntimeErrorTestSuites;
    // If jest fails with both counts at zero, one failure is reported: "42 passed, 1 failed".
    return `jest: ${j.numPassedTests} passed, ${failed || (ok ? 0 : 1)} failed`;
  },
});

const e2e = existsSync('e2e/run.mjs');
if (e2e) {
  run('e2e', 'node', ['e2e/run.mjs'], {
    summary: (ok) => {
      const f = 'e2e/.out/summary.txt';
      return existsSync(f) ? readFileSync(f, 'utf8').trim() : `e2e: 0 passed, ${ok ? 0 : 1} failed`;
    },
  });
} else {
  // With no browser suite present, exporting the web build is the check instead.
  run('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
}

console.log('\n=== summary');
for (const { line } of results) console.log(line);
process.exit(results.every((r) => r.ok) ? 0 : 1);
