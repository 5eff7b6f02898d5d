// The security page in the shell's page table.
import { Security } from './Security';

export function SecurityPageScreen() {
  return <Security />;
}
