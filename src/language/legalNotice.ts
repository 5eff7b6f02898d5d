import { buildSettings } from '../platform/buildSettings';
import { httpsOriginParts } from '../platform/httpsOrigin';
import type { LegalSection } from './legalShape';
import type { Locale } from './locale';

// The interim notice, the title suffix and the configured addresses that the built-in documents name. They live
// apart from the legal index so that the documents can use them without importing the index, which imports them.

export const legalDraftSection: Readonly<Record<Locale, LegalSection>> = Object.freeze({
  'vi-VN': Object.freeze({
    heading: 'Bản tạm thời, chưa được luật sư rà soát',
    paragraphs: Object.freeze([
      'Đây là văn bản ZeLora đang áp dụng trong thời gian này. Văn bản chưa được luật sư rà soát, không phải là tư vấn pháp lý và có thể được sửa đổi; khi có thay đổi quan trọng, ứng dụng sẽ thông báo cho bạn.',
      'Thông tin chi tiết về đơn vị vận hành, một số thời hạn lưu trữ và một số nhà cung cấp dịch vụ vẫn chưa được chốt.',
    ]),
  }),
  'en-US': Object.freeze({
    heading: 'Interim version, not yet reviewed by a lawyer',
    paragraphs: Object.freeze([
      'This is the text that ZeLora applies for the time being. A lawyer has not yet reviewed it, it is not legal advice and it may change; the app will tell you when it changes significantly.',
      'The details of the operator, some retention periods and some service providers are not yet final.',
    ]),
  }),
  'zh-CN': Object.freeze({
    heading: '暂行版，尚未经过律师审阅',
    paragraphs: Object.freeze([
      '本文是 ZeLora 目前适用的文本，尚未经过律师审阅，不构成法律意见，并可能修改；如有重大变更，应用会通知你。',
      '运营方的详细信息、部分保存期限以及部分服务提供方尚未最终确定。',
    ]),
  }),
});

/** Ends every built-in document's title: after one space in vi-VN and en-US, directly in zh-CN. */
export const legalDraftTitleSuffix: Readonly<Record<Locale, string>> = Object.freeze({
  'vi-VN': '(bản tạm thời)',
  'en-US': '(interim version)',
  'zh-CN': '（暂行版）',
});

/** The operator's contact address (build setting `contactEmail`, trimmed); empty when the build carries none. */
export function legalContactEmail(): string {
  return buildSettings().contactEmail;
}

/** The product website's origin ("https://host[:port]"), or null when the build configures none. */
export function legalWebOrigin(): string | null {
  return httpsOriginParts(buildSettings().webOrigin)?.origin ?? null;
}

const websiteSegment: Readonly<Record<Locale, string>> = { 'vi-VN': 'vi', 'en-US': 'en', 'zh-CN': 'zh' };

/** How a document names the contact address: the address itself, or words for it when the build has none. */
export const legalContactReference: Readonly<Record<Locale, string>> = Object.freeze({
  'vi-VN': legalContactEmail() || 'địa chỉ liên hệ của ZeLora',
  'en-US': legalContactEmail() || 'ZeLora’s contact address',
  'zh-CN': legalContactEmail() || 'ZeLora 的联系邮箱',
});

/** How a document names the product's website: with its address in the locale's language segment when configured. */
export const legalWebsiteReference: Readonly<Record<Locale, string>> = Object.freeze({
  'vi-VN': legalWebOrigin()
    ? `trang web của ZeLora (${legalWebOrigin()}/${websiteSegment['vi-VN']})`
    : 'trang web của ZeLora',
  'en-US': legalWebOrigin()
    ? `the ZeLora website (${legalWebOrigin()}/${websiteSegment['en-US']})`
    : 'the ZeLora website',
  'zh-CN': legalWebOrigin() ? `ZeLora 网站（${legalWebOrigin()}/${websiteSegment['zh-CN']}）` : 'ZeLora 网站',
});
