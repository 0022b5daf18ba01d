// The closing line of scripts/test.sh over both runners. A browser test that
// failed and then passed on its retry is counted apart as flaky and named: it
// is a defect to mend, not a pass. A browser test that took more than half of
// its time limit is named as slow: on a busier machine it is the next to fail.
import { readFileSync } from 'node:fs'

const [unitFile, e2eFile] = process.argv.slice(2)
const unit = JSON.parse(readFileSync(unitFile, 'utf8'))
const e2e = JSON.parse(readFileSync(e2eFile, 'utf8'))

const flaky = []
const slow = []
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
function walk(suite, titles) {
  const here = suite.title ? [...titles, suite.title] : titles
  for (const spec of suite.specs ?? []) {
    const name = `${spec.file}:${spec.line} › ${[...here.slice(1), spec.title].join(' › ')}`
    for (const test of spec.tests ?? []) {
      if (test.status === 'flaky') flaky.push(name)
      const longest = Math.max(0, ...(test.results ?? []).map((r) => r.duration ?? 0))
      if (test.timeout > 0 && longest > test.timeout / 2) slow.push(`${name} (${seconds(longest)} of ${seconds(test.timeout)})`)
    }
  }
  for (const child of suite.suites ?? []) walk(child, here)
}
for (const suite of e2e.suites ?? []) walk(suite, [])

const passed = unit.numPassedTests + e2e.stats.expected
const failed = unit.numFailedTests + e2e.stats.unexpected
const flakyCount = e2e.stats.flaky
console.log(`total: ${passed} passed, ${flakyCount} flaky, ${failed} failed`)
for (const name of flaky) console.log(`  flaky: ${name}`)
for (const name of slow) console.log(`  slow: ${name}`)
if (failed > 0) process.exitCode = 1
