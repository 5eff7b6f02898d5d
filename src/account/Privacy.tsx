// The member's private contacts, shared only with the partner of a trip both confirmed, and public social links
// that may show on the person card. Unsaved edits stay as the session draft while the same member is signed in.
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Switch, Text, View } from 'react-native';

import { session } from '../contract/clients';
import {
  type Contact,
  contactSchema,
  profileOperations,
  type SocialLink,
  socialLinkSchema,
  type SocialPlatform,
} from '../contract/profile';
import { contactKindName } from '../language/contactNames';
import { labelValue } from '../language/joiners';
import { t } from '../language/messages';
import { personCardCopy } from '../language/personCardCopy';
import { useLocale } from '../language/useLocale';
import type { PageContext } from '../shell/pageTable';
import { RemoteStatus } from '../shell/RemoteStatus';
import { sessionClient } from '../shell/sessionClient';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { privacyCopy } from './privacyCopy';
import {
  canSaveContact,
  canSaveSocial,
  CONTACT_KINDS,
  contactShare,
  contactValue,
  emptyPrivacyDraft,
  hasEdits,
  PLATFORMS,
  type PrivacyDraft,
  socialShow,
  socialUrl,
  switchContactShare,
  switchSocialShow,
  typeContact,
  typeSocial,
  withoutContact,
  withoutSocial,
} from './privacyDraft';
import { usePrivacyData } from './reads';
import { clearSessionDraft, readSessionDraft, writeSessionDraft } from './sessionDrafts';

/**
 * The read, write and clear below must share this key and the member id, or an edit would be kept
 * under one name and looked for under another.
 */
const DRAFT = 'privacy';

/**
 * Keyed by the whole SocialPlatform union, so a platform added there without a label here fails
 * type checking. The names are the same in each locale and do not go through t.
 */
const PLATFORM_LABELS: Record<SocialPlatform, string> = {
  INSTAGRAM: 'Instagram',
  TIKTOK: 'TikTok',
  FACEBOOK: 'Facebook',
  THREADS: 'Threads',
};

/**
 * Both panels work on one draft and one load, and share one busy flag, so a contact and a link are
 * not saved at the same time.
 */
export function Privacy() {
  const locale = useLocale();
  const card = personCardCopy(locale);

  // The member when the page was shown: a later sign-in as someone else never reads or writes this draft.
  const [userId] = useState(() => session.snapshot().user_id);
  // The initializer counts for the first render only; later renders keep the state, even if the
  // kept draft is changed elsewhere.
  const [draft, setDraft] = useState<PrivacyDraft>(
    () => readSessionDraft<PrivacyDraft>(DRAFT, userId) ?? emptyPrivacyDraft(),
  );
  // The newest draft, for save: after its await, the `draft` in its closure is still the one from
  // the render in which it began.
  const current = useRef(draft);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [saved, setSaved] = useState(false);
  const load = usePrivacyData();

  // Kept before the next draw; a draft without entries (a chip choice alone) is not kept.
  const change = (next: PrivacyDraft) => {
    // Set by hand because setDraft shows its value only in the next render, while a save that
    // resumes before then must already see this one.
    current.current = next;
    if (hasEdits(next)) writeSessionDraft(DRAFT, next, userId);
    else clearSessionDraft(DRAFT, userId);
    setDraft(next);
  };
  // For the member's own actions: the saved notice and the last error speak of an earlier state,
  // so both go. A finished save calls change directly and sets those two itself.
  const edited = (next: PrivacyDraft) => {
    setSaved(false);
    setFailure(null);
    change(next);
  };

  const data = load.data;
  // Edits are made against the stored record, so typing waits for data. A reload in progress locks
  // the fields too, so that no edit starts from a record about to be replaced.
  const editable = data !== null && !load.loading && !busy;
  // Not loaded yet and nothing stored for this kind both give null; editable tells the two apart
  // by requiring data.
  const storedContact: Contact | null = data?.contacts.find((entry) => entry.kind === draft.kind) ?? null;
  const storedLink: SocialLink | null = data?.links.find((entry) => entry.platform === draft.platform) ?? null;
  const url = socialUrl(draft, storedLink);
  // Spaces alone count as blank, so a link of '  ' leaves the show switch disabled.
  const urlBlank = url.trim() === '';

  // Shared by both panels: send makes the request and done says what the draft looks like once it
  // has succeeded. The old error and notice are cleared first, so what shows afterwards belongs to
  // this attempt.
  const save = async (send: () => Promise<unknown>, done: (draft: PrivacyDraft) => PrivacyDraft) => {
    setBusy(true);
    setFailure(null);
    setSaved(false);
    try {
      await send();
      // Reached only when the request resolved. A rejected one goes to the catch and leaves the
      // entry in the draft, ready to be sent again.
      change(done(current.current));
      setSaved(true);
      // Not awaited, so busy ends without it and a failed reload is not caught here as a failed
      // save; its error appears through load.error.
      void load.reload();
    } catch (error) {
      setFailure(error);
    } finally {
      setBusy(false);
    }
  };

  const saveContact = () => {
    // Taken before the request, so done removes the entry that was sent, whichever chip is
    // selected by then.
    const kind = draft.kind;
    const entry = draft.contacts[kind];
    // Without a draft entry nothing was typed or switched for this kind, so there is nothing to
    // send.
    if (!entry) return;
    // The version comes from the draft entry and not from the record loaded now, so a restored
    // draft goes out under the version it was kept with.
    const call = profileOperations.contact.call(kind, entry.value, entry.share, entry.version);
    void save(
      () => sessionClient().request(call.path ?? '', 'PUT', call.body, contactSchema),
      (latest) => withoutContact(latest, kind),
    );
  };

  // Follows the same path as saveContact, keyed by platform. Mind the argument order: here the
  // version comes before the show flag, while a contact passes share before version.
  const saveSocial = () => {
    const platform = draft.platform;
    const entry = draft.socials[platform];
    if (!entry) return;
    const call = profileOperations.social.call(platform, entry.url, entry.version, entry.show);
    void save(
      () => sessionClient().request(call.path ?? '', 'PUT', call.body, socialLinkSchema),
      (latest) => withoutSocial(latest, platform),
    );
  };

  // The field is about to show another kind or platform, so the keyboard is closed first. The
  // spread in both callers replaces only the selection, which keeps entries typed under the other
  // chips.
  const choose = (next: PrivacyDraft) => {
    Keyboard.dismiss();
    edited(next);
  };

  return (
    <View style={{ gap: 12 }}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t(locale, 'privateContacts')}
      </Text>
      <Text style={styles.intro}>{t(locale, 'contactsIntro')}</Text>
      {load.loading && data === null ? <Loading /> : null}
      <RemoteStatus loading={load.loading} cached={data !== null} error={load.error} at={load.at} />
      {failure ? <ErrorNotice error={failure} /> : null}
      {saved ? <Notice>{t(locale, 'saved')}</Notice> : null}
      {load.error ? (
        <TextAction label={t(locale, 'retry')} disabled={busy || load.loading} onPress={() => void load.reload()} />
      ) : null}
      {hasEdits(draft) ? (
        <TextAction
          label={privacyCopy(locale).discard}
          disabled={busy}
          onPress={() => {
            // Drops the entries of both panels, also from the kept draft, then reloads so that the
            // next edit starts from the current records.
            edited(emptyPrivacyDraft());
            void load.reload();
          }}
        />
      ) : null}

      <View style={[styles.panel, local.panel]}>
        {data?.contacts.map((contact) => (
          <Text key={contact.kind} style={styles.muted}>
            {labelValue(locale, contactKindName(locale, contact.kind), contact.masked_value)}
          </Text>
        ))}
        <View style={local.chips}>
          {CONTACT_KINDS.map((kind) => (
            <Chip
              key={kind}
              label={contactKindName(locale, kind)}
              selected={draft.kind === kind}
              disabled={busy}
              onPress={() => choose({ ...draft, kind })}
            />
          ))}
        </View>
        <Field
          label={t(locale, 'contactValue')}
          value={contactValue(draft)}
          editable={editable}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(value) => edited(typeContact(draft, storedContact, value))}
        />
        <View style={local.row}>
          <Text style={[styles.intro, { flex: 1 }]}>{t(locale, 'shareContact')}</Text>
          <Switch
            accessibilityLabel={t(locale, 'shareContact')}
            value={contactShare(draft, storedContact)}
            disabled={!editable}
            onValueChange={(share) => edited(switchContactShare(draft, storedContact, share))}
          />
        </View>
        <Button
          label={t(locale, 'save')}
          busy={busy}
          disabled={!editable || !canSaveContact(draft, storedContact)}
          onPress={saveContact}
        />
      </View>

      <View style={[styles.panel, local.panel]}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t(locale, 'socialLinks')}
        </Text>
        <Text style={styles.muted}>{t(locale, 'socialUnverified')}</Text>
        <View style={local.chips}>
          {PLATFORMS.map((platform) => (
            <Chip
              key={platform}
              label={PLATFORM_LABELS[platform]}
              selected={draft.platform === platform}
              disabled={busy}
              onPress={() => choose({ ...draft, platform })}
            />
          ))}
        </View>
        <Field
          label={card.linkField}
          value={url}
          placeholder="https://"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          editable={editable}
          onChangeText={(typed) => edited(typeSocial(draft, storedLink, typed))}
        />
        <View style={local.row}>
          <Text style={[styles.intro, { flex: 1 }]}>{card.showLink}</Text>
          <Switch
            accessibilityLabel={card.showLink}
            value={socialShow(draft, storedLink)}
            disabled={!editable || urlBlank}
            onValueChange={(show) => edited(switchSocialShow(draft, storedLink, show))}
          />
        </View>
        <Text style={styles.muted}>{card.showLinkHint}</Text>
        <Button
          label={t(locale, 'save')}
          busy={busy}
          disabled={!editable || !canSaveSocial(draft, storedLink)}
          onPress={saveSocial}
        />
      </View>
    </View>
  );
}

/**
 * Accepts the context a page receives and uses none of it, as Privacy takes no props and finds the
 * member and the data itself.
 */
export function PrivacyScreen(_context: PageContext) {
  return <Privacy />;
}

const local = StyleSheet.create({
  panel: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
