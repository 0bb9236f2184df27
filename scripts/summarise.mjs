// Adds up the Vitest JSON reports and prints the closing line; exits non-zero on any failure.
// Arguments: name=report.json ... -- failed-step ...
import { existsSync, readFileSync } from 'node:fs';

const args = process.argv.slice(2);
const sep = args.indexOf('--');
const reportArgs = sep < 0 ? args : args.slice(0, sep);
const failedSteps = sep < 0 ? [] : args.slice(sep + 1).filter(Boolean);

let passed = 0;
let failed = 0;
const failedTestsBy = new Map();
for (const arg of reportArgs) {
  const [name, file] = arg.split('=');
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  failedTestsBy.set(name, report.numFailedTests ?? 0);
}
// a step that failed without a failing test (type errors, lint, build, a runner that crashed) counts once
for (const step of failedSteps) if (!(failedTestsBy.get(step) > 0)) failed += 1;
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
