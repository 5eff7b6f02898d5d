// The security page in the shell's page table.
import type { PageContext } from '../shell/pageTable';
import { Security } from './Security';

export function SecurityPageScreen({ locale }: PageContext) {
  return <Security locale={locale} />;
}
