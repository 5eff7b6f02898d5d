// A member proposes a public place that is not yet reviewed: a search of the map provider's places through the
// server, one candidate or a typed place id, a reason, and the suggestion sent for the operators' review.
import { useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { type ApiClient, isShownText, session, SUGGESTION_LIMITS, type VenueCandidates } from '../contract';
import { t, useLocale } from '../language';
import { lineOf } from '../language/joiners';
import { randomUuid } from '../platform/crypto';
import { Button, Chip, codeOf, ErrorNotice, Field, Notice, TextAction } from '../ui';
import { styles as shared } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { keyFor, type KeyRecord, PLACE_SEARCH_FROM } from './placeRules';
import { placesCopy } from './placesCopy';

/**
 * Narrowed to the two calls this form makes, so whoever passes a client has to supply only these
 * two methods and not the whole ApiClient.
 */
export type SuggestionClient = Pick<ApiClient, 'venueCandidates' | 'suggestVenue'>;

/**
 * `client` is a function that makes the client, not the client itself. It is used when the form
 * mounts, so passing another function on a later render changes nothing until the form is mounted
 * again.
 */
export type VenueSuggestionProps = { client?: () => SuggestionClient };

/**
 * A search that fails with one of these codes shows the `providerDown` text in place of the
 * general error notice. The place id field does not depend on the search, so a suggestion can
 * still be sent by typing an id. Errors of sending are not checked against this set.
 */
const PROVIDER_DOWN = new Set(['MAP_PROVIDER_DISABLED', 'MAP_PROVIDER_UNAVAILABLE']);

/** Bound to the member signed in when the form first shows: after a change of user its calls fail. */
const boundClient = (): SuggestionClient => session.forUser(session.snapshot().user_id ?? '');

/**
 * Shows either a button that opens the form or the form itself. A search fills `answer`; pressing
 * a candidate only copies its id into `placeId`, the same state the id field edits, so `send` does
 * not need to know whether the id was picked or typed. `search` and `send` share `busy` but keep
 * their errors apart, so each error appears beside the step that failed.
 */
export function VenueSuggestion({ client: makeClient = boundClient }: VenueSuggestionProps) {
  const locale = useLocale();
  const copy = placesCopy(locale);
  // React calls `makeClient` as the initializer of this state, and the setter is left out on
  // purpose of keeping one client for as long as the form is mounted. Calling it in the render
  // body instead could bind a later render to another user.
  const [client] = useState(makeClient);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Null means there is no answer to show, which differs from an answer without candidates: only
  // the second shows the `noCandidates` notice.
  const [answer, setAnswer] = useState<VenueCandidates | null>(null);
  const [searchError, setSearchError] = useState<unknown>(null);
  const [placeId, setPlaceId] = useState('');
  const [reason, setReason] = useState('');
  // Set while either call runs. The fields, the chips and Cancel are disabled meanwhile, so the
  // query or the body cannot be edited under a call that is still waiting.
  const [busy, setBusy] = useState(false);
  // Outlives the open form: success sets it and closes the form, and the notice then stands above
  // the button until the form is opened again.
  const [sent, setSent] = useState(false);
  const [sendError, setSendError] = useState<unknown>(null);
  // Held in a ref because it must survive renders and failed attempts, while a change to it has
  // nothing to redraw.
  const keyRecord = useRef<KeyRecord | null>(null);

  // Clears the last error and answer before asking, so old candidates are not on screen during a
  // new search. Failures end up in state and are not thrown on, which is why the button can call
  // this with `void` and ignore the promise.
  const search = async () => {
    setBusy(true);
    setSearchError(null);
    setAnswer(null);
    try {
      // The query goes out trimmed, matching the button, which also measures the trimmed length:
      // spaces alone cannot reach PLACE_SEARCH_FROM characters.
      setAnswer(await client.venueCandidates(query.trim(), locale));
    } catch (failure) {
      setSearchError(failure);
    } finally {
      // Runs after success and failure alike; without it one failed search would leave the whole
      // form disabled.
      setBusy(false);
    }
  };

  // Operators read the reason: nothing that hides or turns the text around; line breaks and tabs stay.
  const reasonRefused = !isShownText(reason, { multiline: true });

  // Sends the trimmed id and reason under a key. The fields are emptied only once the server call
  // has resolved, so after a failure the form stays open with everything typed and can be sent
  // again.
  const send = async () => {
    const body = { provider_poi_id: placeId.trim(), reason: reason.trim() };
    // The previous record goes in together with the new body, and the result is stored before the
    // call starts. A failed call therefore leaves its record here for the next attempt to hand to
    // `keyFor`.
    keyRecord.current = keyFor(keyRecord.current, body, randomUuid);
    setBusy(true);
    setSendError(null);
    try {
      await client.suggestVenue(body, keyRecord.current.key);
      setSent(true);
      setOpen(false);
      setReason('');
      setPlaceId('');
      // Reached only on success. Dropping the record makes the next suggestion start from null,
      // even if it has the same id and reason as this one.
      keyRecord.current = null;
    } catch (failure) {
      setSendError(failure);
    } finally {
      setBusy(false);
    }
  };

  // Derived on each render, not stored, so typing an id that equals a candidate's marks that
  // candidate too, and changing one character unmarks it. The chips compare by identity with this
  // record, so if an id were listed twice only the first would be marked.
  const selected = answer?.candidates.find((candidate) => candidate.provider_poi_id === placeId) ?? null;
  return (
    <View style={styles.form} testID="venue-suggestion">
      {sent ? <Notice>{copy.sent}</Notice> : null}
      {!open ? (
        <Button
          secondary
          label={copy.suggest}
          onPress={() => {
            // Opening resets the search and the notices but leaves `placeId` and `reason` alone:
            // after Cancel they are still filled in, while after a successful send they are
            // already empty.
            setOpen(true);
            setQuery('');
            setAnswer(null);
            setSearchError(null);
            setSent(false);
            setSendError(null);
          }}
        />
      ) : (
        <>
          <Field
            label={copy.placeName}
            value={query}
            maxLength={SUGGESTION_LIMITS.query}
            editable={!busy}
            onChangeText={(text) => {
              // Editing the name drops the answer, so candidates are not listed under a name they
              // were not found for. A chosen id stays in `placeId` and can still be sent.
              setQuery(text);
              setAnswer(null);
              setSearchError(null);
            }}
            testID="suggestion-query"
          />
          <Button
            secondary
            label={copy.searchPlaces}
            busy={busy}
            disabled={query.trim().length < PLACE_SEARCH_FROM}
            onPress={() => void search()}
          />
          {searchError !== null ? (
            PROVIDER_DOWN.has(codeOf(searchError)) ? (
              <Notice error>{copy.providerDown}</Notice>
            ) : (
              <ErrorNotice error={searchError} />
            )
          ) : null}
          {answer !== null ? (
            answer.candidates.length === 0 ? (
              <Notice>{copy.noCandidates}</Notice>
            ) : (
              <View style={shared.panel}>
                <Text style={shared.label} accessibilityRole="header">
                  {copy.unreviewed}
                </Text>
                {answer.candidates.map((candidate) => (
                  <View key={candidate.provider_poi_id} style={styles.candidate}>
                    <Chip
                      label={lineOf(locale, [candidate.name, candidate.address])}
                      selected={candidate === selected}
                      disabled={busy}
                      onPress={() => setPlaceId(candidate.provider_poi_id)}
                    />
                    {candidate === selected ? (
                      <View>
                        <Text selectable>{candidate.name}</Text>
                        {candidate.address ? <Text selectable>{candidate.address}</Text> : null}
                        {candidate.location ? (
                          <Text selectable>
                            {`${candidate.location.lat.toFixed(6)}, ${candidate.location.lng.toFixed(6)}`}
                          </Text>
                        ) : null}
                        <Text style={shared.muted}>{copy.unreviewed}</Text>
                      </View>
                    ) : null}
                    {candidate.attributions.map((credit, index) =>
                      credit.providerUri ? (
                        <TextAction
                          key={index}
                          label={credit.provider}
                          onPress={() => void Linking.openURL(credit.providerUri!).catch(setSearchError)}
                        />
                      ) : (
                        <Text key={index} style={shared.muted}>
                          {credit.provider}
                        </Text>
                      ),
                    )}
                  </View>
                ))}
                <Text style={shared.muted}>Google Maps</Text>
              </View>
            )
          ) : null}
          <Field
            label={copy.placeId}
            value={placeId}
            onChangeText={setPlaceId}
            maxLength={SUGGESTION_LIMITS.placeId}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!busy}
            testID="suggestion-place-id"
          />
          <Field
            label={copy.reason}
            value={reason}
            onChangeText={setReason}
            maxLength={SUGGESTION_LIMITS.reason}
            multiline
            editable={!busy}
            testID="suggestion-reason"
          />
          {reasonRefused ? <Notice error>{copy.reasonCharacters}</Notice> : null}
          {sendError !== null ? <ErrorNotice error={sendError} /> : null}
          <Button
            label={copy.suggest}
            busy={busy}
            disabled={placeId.trim() === '' || reason.trim() === '' || reasonRefused}
            onPress={() => void send()}
            testID="suggestion-send"
          />
          <Button secondary label={t(locale, 'cancel')} disabled={busy} onPress={() => setOpen(false)} />
        </>
      )}
    </View>
  );
}

/**
 * `gap` puts space between children only, so notices that render as null leave no empty space
 * behind.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.medium },
  candidate: { gap: spacing.small },
});
