// The five built-in legal documents, one table per legal purpose, each in the three UI locales. Nothing in the app
// imports this folder up front: the legal index loads it on the first text asked for.
import type { LegalDocumentPurpose } from '../contract/legal';
import { biometric } from './biometric';
import { externalShare, publicListing } from './consent';
import { privacy } from './privacy';
import type { LegalTable } from './shape';
import { terms } from './terms';

export { biometric } from './biometric';
export { externalShare, publicListing } from './consent';
export { privacy } from './privacy';
export type { LegalSection, LegalTable, LegalText } from './shape';
export { terms } from './terms';

/** The built-in document of each legal purpose. */
export const builtInDocuments: Readonly<Record<LegalDocumentPurpose, LegalTable>> = Object.freeze({
  TERMS: terms,
  PRIVACY: privacy,
  LIVENESS: biometric,
  PUBLIC_LISTING: publicListing,
  EXTERNAL_SHARE: externalShare,
});
