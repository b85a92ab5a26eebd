// Sums the tests every CI stage ran: Vitest's summary lines in the stage logs and Playwright's JSON report.
// A stage that failed without reporting a failed test counts as one failure, so a broken build is never "0 failed".
import { existsSync, readFileSync } from 'node:fs';

const [statusFile, e2eReport] = process.argv.slice(2);
let passed = 0;
let failed = 0;
const stripAnsi = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');

for (const line of readFileSync(statusFile, 'utf8').split('\n').filter(Boolean)) {
  const [name, code, log] = line.split('\t');
  let stageFailed = 0;
  if (name === 'e2e') {
    if (existsSync(e2eReport)) {
      const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
      passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
      stageFailed += stats.unexpected ?? 0;
    }
  } else if (log && existsSync(log)) {
    for (const raw of readFileSync(log, 'utf8').split('\n')) {
      const text = stripAnsi(raw);
      if (!/^\s*Tests\s+\d/.test(text)) continue;
      passed += Number(text.match(/(\d+) passed/)?.[1] ?? 0);
      stageFailed += Number(text.match(/(\d+) failed/)?.[1] ?? 0);
    }
  }
  if (code !== '0' && stageFailed === 0) {
    console.log(`stage "${name}" failed (exit ${code})`);
    stageFailed = 1;
  }
  failed += stageFailed;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
