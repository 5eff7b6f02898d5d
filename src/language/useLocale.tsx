// The UI locale in effect, for the components below the root: it provides the locale whose copy is loaded, so a
// component reads it here instead of being handed it by every parent. Text functions still take the locale first.
import { createContext, type ReactNode, useContext } from 'react';

import type { Locale } from './locale';

const LocaleContext = createContext<Locale | null>(null);

/** Gives the components below it the locale in effect. */
export function LocaleProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** The locale in effect; a component drawn outside every provider is a fault of its caller, so it throws. */
export function useLocale(): Locale {
  const locale = useContext(LocaleContext);
  if (locale === null) throw new Error('useLocale is used outside a LocaleProvider.');
  return locale;
}
