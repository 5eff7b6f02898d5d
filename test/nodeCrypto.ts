// The platform crypto adapter over Node's crypto, for tests (native modules do nothing under jest):
//   jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));
import { createHash, randomBytes as nodeRandomBytes, randomUUID } from 'node:crypto';

import type * as Platform from '../src/platform/crypto';

export function randomUuid(): string {
  return randomUUID();
}

export function randomBytes(count: number): Uint8Array {
  return new Uint8Array(nodeRandomBytes(count));
}

export function hexOf(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

export async function sha256Hex(text: string): Promise<string> {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export async function sha256Base64(text: string): Promise<string> {
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

export async function sha256HexOfBytes(bytes: Uint8Array): Promise<string> {
  return createHash('sha256').update(bytes).digest('hex');
}

// Keeps this fake in step with the adapter it replaces.
export const nodeCrypto = {
  randomUuid,
  randomBytes,
  hexOf,
  sha256Hex,
  sha256Base64,
  sha256HexOfBytes,
} satisfies typeof Platform;
