// The legal pages of the page table: the documents with their consents, and the two documents read on their own.
import { Legal } from './LegalPage';
import { LegalReader } from './LegalReader';
import { PageScroll } from './PageScroll';
import type { PageContext } from './pageTable';

export function LegalPageScreen({ locale }: PageContext) {
  return (
    <PageScroll>
      <Legal locale={locale} />
    </PageScroll>
  );
}

export function TermsPageScreen({ locale }: PageContext) {
  return (
    <PageScroll>
      <Legal locale={locale} purposes={['TERMS', 'PRIVACY']} />
    </PageScroll>
  );
}

export function PhotoLegalPageScreen({ locale }: PageContext) {
  return (
    <PageScroll>
      <Legal locale={locale} purposes={['LIVENESS']} />
    </PageScroll>
  );
}

export function ReadTermsScreen({ locale }: PageContext) {
  return (
    <PageScroll>
      <LegalReader purpose="TERMS" locale={locale} />
    </PageScroll>
  );
}

export function ReadPrivacyScreen({ locale }: PageContext) {
  return (
    <PageScroll>
      <LegalReader purpose="PRIVACY" locale={locale} />
    </PageScroll>
  );
}
