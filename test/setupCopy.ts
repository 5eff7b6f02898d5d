// Every locale's shared copy, loaded before each test file: the app loads only the locale in use, and the root
// waits for it, but tests read any locale's texts directly. Loaded inside the hook, after the test file's own
// module mocks are in place, so that the setup takes no module ahead of them.
import type { Locale } from '../src/language/locale';

const LOCALES: readonly Locale[] = ['vi-VN', 'en-US', 'zh-CN'];

beforeAll(async () => {
  const { loadMessages } = await import('../src/language/messages');
  await Promise.all(LOCALES.map(loadMessages));
});
