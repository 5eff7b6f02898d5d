// Renders a component under the locale in effect, as the app's root gives it, for tests of components that read
// `useLocale()`.
import type { ReactNode } from 'react';

import type { Locale } from '../src/language/locale';
import { LocaleProvider } from '../src/language/useLocale';

/** A wrapper that gives `locale` to what it wraps; `render(ui, { wrapper: inLocale('en-US') })`. */
export function inLocale(locale: Locale) {
  return function InLocale({ children }: { children: ReactNode }) {
    return <LocaleProvider locale={locale}>{children}</LocaleProvider>;
  };
}
