// The closing line of `npm run test:config` (the counts as the browser tests count them), alone on stdout.
import summaryReporter from '../e2e/summaryReporter.mjs';

export default async function* configSummary(source) {
  for await (const json of summaryReporter(source)) {
    const { passed, failed, skipped } = JSON.parse(json);
    yield `config: ${passed} passed, ${failed} failed, ${skipped} skipped\n`;
  }
}
