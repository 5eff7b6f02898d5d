import type { LegalDocumentPurpose } from '../contract/legal';
import { builtInDocumentsLoader } from './builtInSource';
import { legalDraftSection } from './legalNotice';
import type { LegalSection, LegalText } from './legalShape';
import type { Locale } from './locale';

// The notice and the contact address live in legalNotice, which the documents import; they are offered here
// again so that this module carries the whole legal surface of the language layer (the title suffix excepted:
// only the documents use it).
export { type BuiltInDocuments, provideBuiltInDocuments } from './builtInSource';
export { legalContactEmail, legalDraftSection } from './legalNotice';
export type { LegalSection, LegalText } from './legalShape';

/** The server's purposes of document texts, the same five. */
export type LegalPurpose = LegalDocumentPurpose;

export const legalPurposes: readonly LegalPurpose[] = Object.freeze([
  'TERMS',
  'PRIVACY',
  'LIVENESS',
  'PUBLIC_LISTING',
  'EXTERNAL_SHARE',
]);

/** The app's own copy of a document; never the server's, whatever version the server publishes. */
export async function legalDocumentText(purpose: LegalPurpose, locale: Locale): Promise<LegalText> {
  const load = builtInDocumentsLoader();
  if (!load) throw new Error('The built-in legal documents were not provided');
  const documents = await load();
  return documents[purpose][locale];
}

/** The purpose a slug names ("public-listing", " Terms "), with "biometric" standing for LIVENESS; null for none. */
export function legalPurposeFromSlug(slug: string): LegalPurpose | null {
  const name = slug.trim().toUpperCase().replaceAll('-', '_');
  if (name === 'BIOMETRIC') return 'LIVENESS';
  return (legalPurposes as readonly string[]).includes(name) ? (name as LegalPurpose) : null;
}

/**
 * Takes the interim notice off the front of a document: only the first section counts, and only its heading is
 * compared, so a server notice comes back exactly as the server sent it.
 */
export function splitLegalNotice<S extends LegalSection>(
  sections: readonly S[],
  locale: Locale,
): { notice: S | null; body: S[] } {
  const [first, ...rest] = sections;
  if (first !== undefined && first.heading === legalDraftSection[locale].heading) return { notice: first, body: rest };
  return { notice: null, body: [...sections] };
}

const BULLET = '\u2022 ';

export function isLegalBullet(paragraph: string): boolean {
  return paragraph.startsWith(BULLET);
}

/** The paragraph without its bullet marker; nothing else is trimmed. */
export function legalBulletText(paragraph: string): string {
  return isLegalBullet(paragraph) ? paragraph.slice(BULLET.length) : paragraph;
}

const DEV_DRAFT = 'dev-draft-';

export function legalVersionLabel(version: string): string {
  return version.startsWith(DEV_DRAFT) ? version.slice(DEV_DRAFT.length) : version;
}

/** The words for interim version in running text. */
export const legalDraftMarker: Readonly<Record<Locale, string>> = Object.freeze({
  'vi-VN': 'bản tạm thời',
  'en-US': 'interim version',
  'zh-CN': '暂行版',
});

const readerEn = {
  version: 'Version',
  draft: 'Interim version',
  contact: 'Contact',
  notAdvice: 'Not legal advice. Not yet reviewed by a lawyer.',
  retry: 'Try again',
  back: 'Back',
  consentDetails: 'Read what you agree to',
  loading: 'Loading the text…',
  readDocument: 'Read the document',
} as const;

export type LegalReaderCopy = { readonly [K in keyof typeof readerEn]: string };

export const legalReaderText: Readonly<Record<Locale, LegalReaderCopy>> = Object.freeze({
  'vi-VN': Object.freeze({
    version: 'Phiên bản',
    draft: 'Bản tạm thời',
    contact: 'Liên hệ',
    notAdvice: 'Không phải tư vấn pháp lý. Chưa được luật sư rà soát.',
    retry: 'Thử lại',
    back: 'Quay lại',
    consentDetails: 'Đọc chi tiết điều bạn đồng ý',
    loading: 'Đang tải văn bản…',
    readDocument: 'Đọc văn bản',
  }),
  'en-US': Object.freeze(readerEn),
  'zh-CN': Object.freeze({
    version: '版本',
    draft: '暂行版',
    contact: '联系方式',
    notAdvice: '不是法律意见，尚未经过律师审阅。',
    retry: '重试',
    back: '返回',
    consentDetails: '阅读你同意的内容',
    loading: '正在加载文本…',
    readDocument: '阅读全文',
  }),
});
