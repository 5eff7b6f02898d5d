// The legal pages of the page table: the documents with their consents, and the two documents read on their own.
import { Legal } from './LegalPage';
import { LegalReader } from './LegalReader';
import type { PageContext } from './pageTable';

export function LegalPageScreen({ locale }: PageContext) {
  return <Legal locale={locale} />;
}

export function TermsPageScreen({ locale }: PageContext) {
  return <Legal locale={locale} purposes={['TERMS', 'PRIVACY']} />;
}

export function PhotoLegalPageScreen({ locale }: PageContext) {
  return <Legal locale={locale} purposes={['LIVENESS']} />;
}

export function ReadTermsScreen({ locale }: PageContext) {
  return <LegalReader purpose="TERMS" locale={locale} />;
}

export function ReadPrivacyScreen({ locale }: PageContext) {
  return <LegalReader purpose="PRIVACY" locale={locale} />;
}
