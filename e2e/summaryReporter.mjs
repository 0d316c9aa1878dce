// A node:test reporter that only counts: run.mjs sends it to a file and prints the one closing line from it.
// Suites are not counted (their tests are); a suite that fails on its own (a hook, say) counts as one failure.
export default async function* summaryReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    const isSuite = data.details?.type === 'suite';
    if (event.type === 'test:fail') {
      if (!isSuite || data.details?.error?.failureType !== 'subtestsFailed') counts.failed++;
    } else if (!isSuite) {
      if (data.skip || data.todo) counts.skipped++;
      else counts.passed++;
    }
  }
  yield JSON.stringify(counts);
}
