// Value kinds shared by the growth records that the contract does not export under names of their own.
import { z } from 'zod';

export { instantUtc } from '../contract/fields';

/** A SHA-256 digest: exactly 64 lower-case hexadecimal digits. */
export const sha256Digest = z.string().regex(/^[0-9a-f]{64}$/, 'sha256');
