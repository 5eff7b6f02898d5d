// The launch gates in their order; the first that holds decides what fills the screen.

export type UpdateState = { readonly state: 'CURRENT' | 'AVAILABLE' | 'REQUIRED'; readonly url: string | null };
export type WelcomeState = 'checking' | 'ask' | 'updated' | 'done';
export type RootScreen = 'update-required' | 'empty' | 'welcome' | 'shell';

export const CURRENT: UpdateState = { state: 'CURRENT', url: null };

/** A required update beats everything, also after the shell was shown; the agreement gate comes next. */
export function rootScreen(update: UpdateState, welcome: WelcomeState): RootScreen {
  if (update.state === 'REQUIRED') return 'update-required';
  if (welcome === 'checking') return 'empty';
  if (welcome === 'ask' || welcome === 'updated') return 'welcome';
  return 'shell';
}

/** The banner's link: only for an available update the person has not put off. */
export function updateUrlOf(update: UpdateState, dismissed: boolean): string | null | undefined {
  return update.state === 'AVAILABLE' && !dismissed ? update.url : undefined;
}
