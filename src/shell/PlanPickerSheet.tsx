import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { type PendingPick, planPickRequests } from '../platform/planPickerRequests';
import { startingText } from '../platform/planPickerWall';
import { PlanPickerWheel } from '../platform/planPickerWheel';
import { Button } from '../ui/Button';
import { Sheet } from '../ui/Sheet';
import { styles } from '../ui/styles';
import { pickerSheetCopy } from './pickerSheetCopy';

/**
 * The sheet that serves the date and time picker where the device draws it as a component (iOS): mounted once at
 * the root, it shows the one pending request with Done and Cancel. The dimmed part and the back request cancel.
 */
export function PlanPickerSheet() {
  const locale = useLocale();
  const pending = useSyncExternalStore(planPickRequests.subscribe, planPickRequests.current, planPickRequests.current);
  useEffect(() => planPickRequests.attach(), []);
  // What the wheel shows for the request it was turned on; a new request starts again from its own value.
  const [turned, setTurned] = useState<{ pick: PendingPick; value: string } | null>(null);
  if (pending === null) return null;

  const value = turned?.pick === pending ? turned.value : startingText(pending.request);
  const title = t(locale, pending.request.mode === 'date' ? 'chooseDate' : 'chooseTime');
  const cancel = () => pending.answer(null);
  return (
    <Sheet visible onClose={cancel} closeLabel={t(locale, 'cancel')} label={title}>
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      <PlanPickerWheel
        request={pending.request}
        value={value}
        onChange={(next) => setTurned({ pick: pending, value: next })}
        locale={locale}
        label={title}
      />
      <View style={[styles.row, { justifyContent: 'flex-end' }]}>
        <Button secondary label={t(locale, 'cancel')} onPress={cancel} />
        <Button label={pickerSheetCopy(locale).done} onPress={() => pending.answer(value)} />
      </View>
    </Sheet>
  );
}
