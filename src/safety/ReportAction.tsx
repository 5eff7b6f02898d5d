// The report button and its form, embedded next to whatever can be reported. A send without a known outcome is
// kept with its key and repeated as it was, also by a form opened anew for the same member, target and context.
import { useEffect, useRef, useState } from 'react';
import {
  AppState,
  Keyboard,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  type TextInputInstance,
  View,
} from 'react-native';

import {
  type ApiClient,
  type ReportCategory,
  type ReportContext,
  type ReportExpectation,
  reportExpectation,
  session as appSession,
} from '../contract';
import { reportCopy } from '../language';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { randomUuid } from '../platform/crypto';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Dialog } from '../ui/Dialog';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { evidenceCopy } from './evidenceCopy';
import { type EvidenceClient, type EvidenceDevice, EvidencePicker } from './EvidencePicker';
import {
  buildReport,
  offeredCategories,
  outcomeUncertain,
  pendingKey,
  type PendingReport,
  pendingReportStore,
  type ReportTargetRef,
  targetLabels,
} from './reportForm';

/**
 * Everything the evidence picker needs plus the one call that submits, so a test can pass a small
 * fake in place of the whole API client.
 */
export type ReportClient = EvidenceClient & Pick<ApiClient, 'submitReport'>;

/** Who is signed in, and a client bound to one member. */
export type ReportSession = {
  /**
   * A null user_id means that nobody is signed in; the form then works with the empty string as
   * its owner.
   */
  snapshot(): { readonly user_id: string | null };
  forUser(userId: string): ReportClient;
};

export type ReportActionProps = {
  targets: readonly ReportTargetRef[];
  context: ReportContext;
  /**
   * Its presence alone adds the trip categories to the choice, and its value goes into the report
   * body.
   */
  contractId?: string;
  session?: ReportSession;
  newKey?: () => string;
  device?: EvidenceDevice;
};

/**
 * Bounds the growth of the multiline field; longer text scrolls inside it instead of pushing the
 * rest of the form away.
 */
const DESCRIPTION_MAX_HEIGHT = 180;
const KEYBOARD_GAP = 16;

/**
 * Lets a member fill in one report and sends it through a record in pendingReportStore. The fields
 * are only a draft until the first send; from then on the stored body and key are what goes out,
 * and the fields merely show them.
 */
export function ReportAction({
  targets,
  context,
  contractId,
  session = appSession,
  newKey = randomUuid,
  device,
}: ReportActionProps) {
  const locale = useLocale();
  const copy = reportCopy(locale);
  const own = evidenceCopy(locale);
  // Read once at mount. If another member signs in while the form exists, the owner stays as it
  // was, so the store key and the client still belong to the member who wrote the report, and
  // alive() turns false.
  const [owner] = useState(() => session.snapshot().user_id ?? '');
  const [client] = useState(() => session.forUser(owner));
  // A report still open from an earlier form for one of these targets picks up where it stopped.
  const [resumed] = useState(() => {
    // Only a record marked retry counts, so one whose first send is still running is not resumed.
    // The first matching target wins. Index 0 is a valid hit, hence the test for a negative index
    // rather than a falsy one.
    const index = targets.findIndex((target) => pendingReportStore.get(pendingKey(owner, target, context))?.retry);
    return index < 0 ? null : { index, pending: pendingReportStore.get(pendingKey(owner, targets[index]!, context))! };
  });
  const [open, setOpen] = useState(false);
  const [targetIndex, setTargetIndex] = useState(resumed?.index ?? 0);
  // The category, description, evidence and expectation start from the stored body, so the frozen
  // form shows exactly what the repeat will send.
  const [category, setCategory] = useState<ReportCategory>(
    (resumed?.pending.body.category as ReportCategory | undefined) ?? 'HARASSMENT',
  );
  const [description, setDescription] = useState(resumed?.pending.body.description ?? '');
  // Copied, so the form's list and the one inside the stored body are separate arrays.
  const [evidence, setEvidence] = useState<string[]>(resumed ? [...resumed.pending.body.evidence_ids] : []);
  const [expectation, setExpectation] = useState<ReportExpectation>(
    (resumed?.pending.body.expectation as ReportExpectation | undefined) ?? 'REVIEW',
  );
  const [submitting, setSubmitting] = useState(false);
  const [evidenceBusy, setEvidenceBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [sent, setSent] = useState(false);
  // Already true on the first render of a resumed report, so its fields cannot be edited even
  // briefly.
  const [retry, setRetry] = useState(resumed !== null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's strict mode runs the cleanup and the effect once
    // more in development and the ref would otherwise stay false on a mounted form.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Keeps the focused description 16 points above the keyboard, measured one frame after it moved.
  const scroller = useRef<ScrollViewInstance>(null);
  const input = useRef<TextInputInstance>(null);
  const offset = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  // Called when the keyboard appears, when the description gets focus and when the dialog is laid
  // out, since these can come in any order. It reads nothing but refs, so a copy from an older
  // render works as well as the latest.
  const keepInView = () => {
    requestAnimationFrame(() => {
      const top = keyboardTop.current;
      // Nothing to do while the keyboard is hidden or when the description is not the focused
      // field.
      if (top === null || !input.current?.isFocused()) return;
      input.current.measureInWindow((_x, y, _width, height) => {
        // With the field at y 500, 180 high, and the keyboard's top at 600, the overlap is 500 +
        // 180 + 16 - 600 = 96. From a scroll offset of 40 the form then moves to 136. A zero or
        // negative overlap leaves the position alone.
        const overlap = y + height + KEYBOARD_GAP - top;
        if (overlap > 0) scroller.current?.scrollTo({ y: offset.current + overlap, animated: false });
      });
    });
  };
  // The listeners exist only while the dialog is open, so several forms on one screen do not all
  // react to the same keyboard.
  useEffect(() => {
    if (!open) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      keepInView();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // Without this reset a later focus or layout would scroll against the position of a keyboard
      // that is gone.
      keyboardTop.current = null;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [open]);

  // Undefined when the list has no entry at this index, for example when it is empty; storeKey is
  // then null and send returns at once.
  const target = targets[targetIndex];
  const storeKey = target ? pendingKey(owner, target, context) : null;
  // Asked after each await, before the form's state is touched: the form must still be mounted and
  // its owner still signed in.
  const alive = () => mounted.current && session.snapshot().user_id === owner;
  // Running work blocks closing as well as editing. A waiting repeat blocks editing only, so the
  // member can close the dialog and come back to it later.
  const held = submitting || evidenceBusy;
  const frozen = held || retry;
  const labels = targetLabels(targets, copy);
  const categories = offeredCategories(contractId !== undefined);

  const close = () => {
    // The check is needed here as well as on the buttons, because the dialog calls close on its
    // own through onClose.
    if (!held) setOpen(false);
  };

  const send = async () => {
    // Only the background state stops a send; an app that is merely inactive may still start one.
    if (!target || storeKey === null || AppState.currentState === 'background') return;
    setSubmitting(true);
    setError(null);
    try {
      // An existing record is taken as it is. Building the body again or drawing a new key would
      // turn a repeat into a second report.
      let pending: PendingReport | undefined = pendingReportStore.get(storeKey);
      if (!pending) {
        // If this throws, as for a description that is too long, no record exists yet. The catch
        // block then finds nothing to keep, so the error is shown and the fields stay editable.
        const body = buildReport({
          clientReportId: newKey(),
          target,
          context,
          ...(contractId === undefined ? {} : { contractId }),
          category,
          description,
          evidenceIds: evidence,
          expectation,
        });
        pending = { body, key: newKey(), retry: false };
        // Stored before the request goes out, so that the catch block finds the body and key even
        // if the form has been unmounted by then.
        pendingReportStore.set(storeKey, pending);
      }
      await client.submitReport(pending.body, pending.key);
      // Dropped before the alive check: a report that went through is finished whether or not its
      // form still exists.
      pendingReportStore.drop(storeKey);
      if (!alive()) return;
      setRetry(false);
      setOpen(false);
      setSent(true);
      // Only the text and the evidence are emptied; target, category and expectation keep their
      // values for a next report.
      setDescription('');
      setEvidence([]);
    } catch (failure) {
      const uncertain = outcomeUncertain(failure);
      // The record outlives the form either way: a refusal ends the report, an open outcome keeps it for a repeat.
      const kept = pendingReportStore.get(storeKey);
      // Body and key stay untouched and only the mark changes, which is what a form opened later
      // looks for. After a definite refusal the record goes, so the next send draws a new id and
      // key.
      if (uncertain && kept) pendingReportStore.set(storeKey, { ...kept, retry: true });
      else pendingReportStore.drop(storeKey);
      if (!alive()) return;
      setError(failure);
      // Without a kept record there is nothing to repeat, so the form stays editable even if the
      // failure itself was uncertain.
      setRetry(uncertain && kept !== undefined);
    } finally {
      if (alive()) setSubmitting(false);
    }
  };

  return (
    <View style={local.gap}>
      {sent ? <Notice>{copy.sent}</Notice> : null}
      <Button
        secondary
        label={copy.open}
        onPress={() => {
          setSent(false);
          setOpen(true);
        }}
        testID="report-open"
      />
      <Dialog
        visible={open}
        onClose={close}
        title={copy.title}
        maxHeight={0.92}
        scrollRef={scroller}
        onScroll={(y) => {
          // measureInWindow gives the place on screen, not the scroll position, so keepInView
          // needs this offset to turn an overlap into a scroll target.
          offset.current = y;
        }}
        onLayout={keepInView}
        aside={<TextAction label={own.closeReport} disabled={held} onPress={close} />}
      >
        <Notice>{copy.hint}</Notice>
        <Text style={styles.label}>{copy.target}</Text>
        <View style={styles.row}>
          {targets.map((each, index) => (
            <Chip
              key={`${each.type}:${each.id}`}
              label={labels[index]!}
              selected={index === targetIndex}
              disabled={frozen}
              onPress={() => setTargetIndex(index)}
            />
          ))}
        </View>
        <Text style={styles.label}>{copy.category}</Text>
        <View style={styles.row}>
          {categories.map((each) => (
            <Chip
              key={each}
              label={copy[each]}
              selected={each === category}
              disabled={frozen}
              onPress={() => setCategory(each)}
            />
          ))}
        </View>
        <Field
          label={copy.description}
          multiline
          value={description}
          editable={!frozen}
          onChangeText={setDescription}
          onFocus={keepInView}
          ref={input}
          style={local.description}
          testID="report-description"
        />
        <Text style={styles.label}>{copy.expectation}</Text>
        <View style={styles.row}>
          {reportExpectation.options.map((each) => (
            <Chip
              key={each}
              label={copy[each]}
              selected={each === expectation}
              disabled={frozen}
              onPress={() => setExpectation(each)}
            />
          ))}
        </View>
        {expectation === 'SAFETY_HELP' ? <Notice>{copy.urgent}</Notice> : null}
        {!submitting && !retry ? (
          <EvidencePicker
            client={client}
            owner={owner}
            selected={evidence}
            onChange={setEvidence}
            onBusy={setEvidenceBusy}
            {...(device ? { device } : {})}
          />
        ) : null}
        {retry ? <Notice error>{copy.retryReceipt}</Notice> : <ErrorNotice error={error} />}
        <Button
          label={retry ? t(locale, 'retry') : copy.send}
          busy={submitting}
          disabled={evidenceBusy || description.trim() === ''}
          onPress={() => void send()}
          testID="report-send"
        />
        <Button secondary label={t(locale, 'cancel')} disabled={held} onPress={close} />
      </Dialog>
    </View>
  );
}

export default ReportAction;

const local = StyleSheet.create({
  gap: { gap: 8 },
  description: { maxHeight: DESCRIPTION_MAX_HEIGHT },
});
