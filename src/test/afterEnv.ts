import { resetFakes } from '@/platform/fakeRegistry';

// Debug-log lines of the download path are part of the app's behaviour but only noise in test output.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  resetFakes();
});
