import { legalDraftSection, legalDraftTitleSuffix } from '../language/legalNotice';
import type { Locale } from '../language/locale';
import type { LegalSection, LegalText } from './shape';

export function section(heading: string, ...paragraphs: string[]): LegalSection {
  return Object.freeze({ heading, paragraphs: Object.freeze(paragraphs) });
}

/**
 * A document in one locale: the base title with the interim suffix (no space in zh-CN), then the shared
 * notice as the very same object, so that changing it changes every document, then its own sections.
 */
export function legalText(locale: Locale, baseTitle: string, own: readonly LegalSection[]): LegalText {
  const gap = locale === 'zh-CN' ? '' : ' ';
  return Object.freeze({
    title: `${baseTitle}${gap}${legalDraftTitleSuffix[locale]}`,
    sections: Object.freeze([legalDraftSection[locale], ...own.map((own) => section(own.heading, ...own.paragraphs))]),
  });
}
