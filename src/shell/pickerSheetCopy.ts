// The confirming button of the drawn date and time picker's sheet; its cancel and titles are shared copy.
import { copyTable } from '../language/copyTable';
import type { Locale } from '../language/locale';

const table = copyTable('pickerSheetCopy', {
  'vi-VN': { done: 'Xong' },
  'en-US': { done: 'Done' },
  'zh-CN': { done: '完成' },
});

export const pickerSheetCopy = (locale: Locale) => table[locale];
