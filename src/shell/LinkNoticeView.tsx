// A failed link lookup: the code's text, then browsing on (with similar plans when known) for a gone plan or
// share link, or a retry of the same link for anything else. Loaded only on a failure, with the error texts.
import { StyleSheet, View } from 'react-native';

import type { InterestCategory } from '../contract/plans';
import { isUnavailableCode } from '../language/errors';
import { guestCopy } from '../language/guestCopy';
import { shareCopy } from '../language/shareCopy';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';

export type LinkFailure = { readonly code: string; readonly retry: () => void; readonly similar?: InterestCategory };

export type LinkNoticeViewProps = {
  failure: LinkFailure;
  onBrowse: () => void;
  onCategory: (category: InterestCategory) => void;
};

export default function LinkNoticeView({ failure, onBrowse, onCategory }: LinkNoticeViewProps) {
  const locale = useLocale();
  const guest = guestCopy(locale);
  const { similar } = failure;
  return (
    <View style={local.stack} testID="link-notice">
      <ErrorNotice error={failure.code} />
      {isUnavailableCode(failure.code) ? (
        <>
          {similar ? <Button label={shareCopy(locale).similar} onPress={() => onCategory(similar)} /> : null}
          <Button label={guest.browseOthers} onPress={onBrowse} secondary={similar !== undefined} />
        </>
      ) : (
        <Button label={guest.retry} onPress={failure.retry} />
      )}
    </View>
  );
}

const local = StyleSheet.create({ stack: { gap: 8 } });
