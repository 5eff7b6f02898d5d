// The Me tab's push settings page.
import { PushSettings } from './PushSettings';

export function PushPageScreen() {
  return <PushSettings />;
}
