// The five built-in legal documents, one table per legal purpose, each in the three UI locales.
export { biometric } from './biometric';
export { externalShare, publicListing } from './consent';
export { privacy } from './privacy';
export type { LegalSection, LegalTable, LegalText } from './shape';
export { terms } from './terms';
