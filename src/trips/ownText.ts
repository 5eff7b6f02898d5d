// Texts looked up by a code that arrives from outside (a notification kind, a server reason code): only a key the
// record itself holds counts, so "constructor" or "toString" never reach a function of Object's prototype.
import type { CopyRecord } from '../language/copyTable';

/** The text the record holds under the code, or undefined when the code is not one of its own keys. */
export function ownText<K extends string>(record: CopyRecord<K>, code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(record, code) ? record[code as K] : undefined;
}
