import { Text, View } from 'react-native';

import type { Locale } from '../language/locale';
import { formatClock } from '../language/time';
import { useLocale } from '../language/useLocale';
import { ErrorNotice } from '../ui/ErrorNotice';
import { styles } from '../ui/styles';

type StatusTexts = { failed: string; updating: string; lastRead: string };

// Short texts of this one line, held here; locales other than these two read the en-US ones.
const TEXTS: Record<'vi-VN' | 'zh-CN' | 'en-US', StatusTexts> = {
  'en-US': {
    failed: 'Update failed; showing previously loaded content.',
    updating: 'Updating; showing previously loaded content.',
    lastRead: 'Last updated ',
  },
  'vi-VN': {
    failed: 'Cập nhật không thành công; đang hiển thị nội dung đã tải trước đó.',
    updating: 'Đang cập nhật; đang hiển thị nội dung đã tải trước đó.',
    lastRead: 'Cập nhật lần cuối lúc ',
  },
  'zh-CN': {
    failed: '更新失败，显示的是之前加载的内容。',
    updating: '正在更新，显示的是之前加载的内容。',
    lastRead: '上次更新于 ',
  },
};

const textsOf = (locale: Locale): StatusTexts =>
  locale === 'vi-VN' || locale === 'zh-CN' ? TEXTS[locale] : TEXTS['en-US'];

/** "Last updated " and the clock of `at` in the plan zone. */
export function lastRead(locale: Locale, at: number): string {
  return textsOf(locale).lastRead + formatClock(locale, at);
}

export type RemoteStatusProps = {
  loading: boolean;
  /** Whether data is shown. */
  cached: boolean;
  error: unknown;
  at?: number;
};

/** Says that older content is shown while it is being replaced or after replacing it failed, then the failure. */
export function RemoteStatus({ loading, cached, error, at }: RemoteStatusProps) {
  const locale = useLocale();
  const failed = error !== null && error !== undefined && error !== false;
  const texts = textsOf(locale);
  return (
    <View>
      {cached && (loading || failed) ? (
        <Text style={styles.muted} accessibilityLiveRegion="polite">
          {(failed ? texts.failed : texts.updating) + (at === undefined ? '' : ' ' + lastRead(locale, at))}
        </Text>
      ) : null}
      <ErrorNotice error={error} />
    </View>
  );
}
