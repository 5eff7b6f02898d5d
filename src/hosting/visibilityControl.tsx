// Who can see one listed plan, on the host's card: members always, then public listing, a share link and the full
// plan on the share page. Each switch saves at once with all three flags; the card shows the new state only once
// the list has read the plan again.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ApiClient, session, type VisibilityInput } from '../contract';
import { guestCopy } from '../language/guestCopy';
import { useLocale } from '../language/useLocale';
import { randomUuid } from '../platform/crypto';
import { ConsentDetails } from '../shell/ConsentDetails';
import { Disclosure } from '../ui/Disclosure';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { isTemplate, type OwnPlan } from './planCardRules';
import { SwitchRow, switchVisibility } from './Visibility';

export type VisibilityClient = Pick<ApiClient, 'setActivityVisibility' | 'setTemplateVisibility'>;

/** The request of one switch change: the other flags as shown, the later layers off when one they need goes off. */
export function visibilityBody(plan: OwnPlan, which: 'public' | 'share' | 'web', on: boolean): VisibilityInput {
  const flags = switchVisibility(
    { publicListing: plan.public_listing, externalShare: plan.external_share, webDisplay: plan.web_display },
    which,
    on,
  );
  return {
    expected_version: plan.version,
    public_listing: flags.publicListing,
    external_share: flags.externalShare,
    web_display: flags.webDisplay,
  };
}

export type VisibilityControlProps = {
  plan: OwnPlan;
  /** After each saved change; the list reads the plan again. */
  onChanged: () => void;
  disabled?: boolean;
  client?: VisibilityClient;
  newKey?: () => string;
};

export function VisibilityControl({
  plan,
  onChanged,
  disabled = false,
  client = session.client,
  newKey = randomUuid,
}: VisibilityControlProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // The version a save succeeded on: the switches wait for the record read after it.
  const [savedOn, setSavedOn] = useState<number | null>(null);
  const waiting = savedOn !== null && savedOn === plan.version;
  const off = disabled || saving || waiting;

  const save = async (which: 'public' | 'share' | 'web', on: boolean) => {
    setSaving(true);
    setError(null);
    setSavedOn(null);
    const body = visibilityBody(plan, which, on);
    try {
      // A fresh key per change: a retry after a failure is a new request.
      if (isTemplate(plan)) await client.setTemplateVisibility(plan.id, body, newKey());
      else await client.setActivityVisibility(plan.id, body, newKey());
      setSavedOn(plan.version);
      onChanged();
    } catch (failure) {
      setError(failure);
    } finally {
      setSaving(false);
    }
  };

  const none = !plan.public_listing && !plan.external_share;
  return (
    <Disclosure label={copy.visibilityNow}>
      <View style={local.block}>
        <Notice>{copy.layerApp}</Notice>
        <SwitchRow
          label={copy.publicToggle}
          value={plan.public_listing}
          disabled={off}
          onChange={(on) => void save('public', on)}
        />
        <Text style={styles.muted}>{copy.publicHint}</Text>
        <ConsentDetails purpose="PUBLIC_LISTING" />
        {/* A share link left on can always be switched off. */}
        <SwitchRow
          label={copy.shareToggle}
          value={plan.external_share}
          disabled={off || none}
          onChange={(on) => void save('share', on)}
        />
        <Text style={styles.muted}>{none ? copy.needPublicFirst : copy.shareHint}</Text>
        <ConsentDetails purpose="EXTERNAL_SHARE" />
        <SwitchRow
          label={copy.webToggle}
          value={plan.web_display}
          disabled={off || !plan.external_share}
          onChange={(on) => void save('web', on)}
        />
        <Text style={styles.muted}>{plan.external_share ? copy.webHint : copy.needShareFirst}</Text>
        <ErrorNotice error={error} />
        {savedOn !== null && !error ? <Notice>{copy.visibilitySaved}</Notice> : null}
      </View>
    </Disclosure>
  );
}

const local = StyleSheet.create({ block: { gap: spacing.gap, paddingTop: spacing.gap } });
