/*
 * Runs the parser over whole user agents: two Android ones that name a model, without and with a
 * Build suffix, then a reduced agent, a desktop and an iPhone, which give 'unknown'.
 */
import { modelFromUserAgent } from './modelFromUserAgent';

describe('modelFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 10; SM-G977N) AppleWebKit/537.36 Chrome/120 Mobile', 'SM-G977N'],
    ['Mozilla/5.0 (Linux; Android 9; LM-V500N Build/PKQ1.190414.001) AppleWebKit/537.36', 'LM-V500N'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'unknown'], // reduced agent
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'unknown'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'unknown'],
  ])('%s → %s', (agent, model) => {
    expect(modelFromUserAgent(agent)).toBe(model);
  });
});
