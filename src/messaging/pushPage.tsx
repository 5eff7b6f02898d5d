// The Me tab's push settings page.
import type { PageContext } from '../shell/pageTable';
import { PushSettings } from './PushSettings';

export function PushPageScreen({ locale }: PageContext) {
  return <PushSettings locale={locale} />;
}
