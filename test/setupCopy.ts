// Every locale's copy, loaded before each test file: the app loads only the locale in use, and the root waits for
// it, but tests read any locale's texts directly. Loaded inside the hook, after the test file's own module mocks
// are in place and its modules have made their tables, so that the setup takes no module ahead of them.
import type { Locale } from '../src/language/locale';

const LOCALES: readonly Locale[] = ['vi-VN', 'en-US', 'zh-CN'];

beforeAll(async () => {
  const { loadLocale } = await import('../src/language/loadLocale');
  await Promise.all(LOCALES.map(loadLocale));
});
