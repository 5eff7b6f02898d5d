// The legal pages of the page table: the documents with their consents, and the two documents read on their own.
import { Legal } from './LegalPage';
import { LegalReader } from './LegalReader';

export function LegalPageScreen() {
  return <Legal />;
}

export function TermsPageScreen() {
  return <Legal purposes={['TERMS', 'PRIVACY']} />;
}

export function PhotoLegalPageScreen() {
  return <Legal purposes={['LIVENESS']} />;
}

export function ReadTermsScreen() {
  return <LegalReader purpose="TERMS" />;
}

export function ReadPrivacyScreen() {
  return <LegalReader purpose="PRIVACY" />;
}
