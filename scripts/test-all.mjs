// Runs every suite: type check, lint, unit and component tests, then the browser tests
// (`node scripts/test-all.mjs e2e` runs the browser tests alone). Ends with one line
// "N passed, N failed" over all suites.
import { spawnSync } from 'node:child_process'
import { readFileSync, mkdirSync, rmSync } from 'node:fs'
import { ensureBrowserDeps } from './browser-deps.mjs'

const only = process.argv[2]
mkdirSync('test-results/screens', { recursive: true })
let passed = 0
let failed = 0
let broken = false

function step(name, cmd, args) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) broken = true
  return r.status === 0
}

function countVitest(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    passed += report.numPassedTests ?? 0
    failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0)
    if ((report.numTotalTests ?? 0) === 0) broken = true
  } catch {
    failed += 1
    broken = true
  }
}

function vitest(name, report, config = []) {
  rmSync(report, { force: true })
  step(name, 'npx', ['vitest', 'run', ...config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  countVitest(report)
}

if (only !== 'e2e') {
  if (step('type check', 'npx', ['vue-tsc', '--build', '--force'])) passed += 1
  else failed += 1
  if (step('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) passed += 1
  else failed += 1
  vitest('unit and component tests', 'test-results/unit.json')
}

console.log('\n== browser tests')
if (ensureBrowserDeps()) vitest('browser tests', 'test-results/e2e.json', ['--config', 'vitest.e2e.config.ts'])
else {
  failed += 1
  broken = true
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
