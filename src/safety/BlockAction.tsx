// The safety button next to another person: its dialog says whether the member blocks that person, blocks or
// unblocks them, and offers the report form. Every block button re-reads its status when a block changes anywhere.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { type ApiClient, type BlockStatus, type SafetyContext, session as appSession } from '../contract';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { randomUuid } from '../platform/crypto';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Notice } from '../ui/Notice';
import { useRefreshable } from '../ui/refreshRegistry';
import { PRIMARY, styles } from '../ui/styles';
import { ReportAction, type ReportClient } from './ReportAction';
import type { ReportTargetRef } from './reportForm';
import { safetyChanges } from './safetyChanges';
import { safetyCopy } from './safetyCopy';

/**
 * Includes everything the report form needs, because the same session is handed on to ReportAction
 * inside the dialog.
 */
export type BlockClient = ReportClient & Pick<ApiClient, 'blockStatus' | 'block' | 'unblock'>;

export type BlockSession = {
  snapshot(): { readonly user_id: string | null };
  forUser(userId: string): BlockClient;
};

export type BlockActionProps = {
  /** The person's user id. */
  target: string;
  /**
   * Sent along with a block, part of the action's signature, and the choice of what can be
   * reported.
   */
  context: SafetyContext;
  /**
   * Called after a successful write with the new state, not after reads or failures.
   */
  onChanged?: (blocked: boolean) => void;
  label?: string;
  session?: BlockSession;
  newKey?: () => string;
};

/** The pending action's signature: the status shown when it started, in this field order. */
export function blockSignature(target: string, status: BlockStatus, context: SafetyContext): string {
  // JSON.stringify writes the fields in the order listed here, whatever order the status object
  // has, so equal values give equal strings and a retry is recognised.
  return JSON.stringify({ target, blocked: status.blocked, version: status.version, context });
}

export function BlockAction({
  target,
  context,
  onChanged,
  label,
  session = appSession,
  newKey = randomUuid,
}: BlockActionProps) {
  const locale = useLocale();
  const copy = safetyCopy(locale);
  // The initializer runs once per mount: the client stays bound to the member signed in at that
  // moment, even if the session changes later.
  const [client] = useState(() => session.forUser(session.snapshot().user_id ?? ''));
  const [open, setOpen] = useState(false);
  const [status, setStatus] = useState<BlockStatus | null>(null);
  const [reading, setReading] = useState(true);
  const [readError, setReadError] = useState<unknown>(null);
  const [acting, setActing] = useState(false);
  const [actionError, setActionError] = useState<unknown>(null);
  const [done, setDone] = useState(false);
  // Outlives a failed attempt, so that a retry of the same action can send the same key.
  const pendingAction = useRef<{ signature: string; key: string } | null>(null);
  const mounted = useRef(true);
  // Numbers the reads; only the latest one may set state.
  const reads = useRef(0);

  const read = useCallback(async () => {
    const mine = ++reads.current;
    // A change counted while the read ran may postdate its answer: then one more read, whose answer stands.
    const once = async (): Promise<{ drawnWith: number; answer?: BlockStatus; failure?: unknown }> => {
      const drawnWith = safetyChanges.snapshot();
      try {
        return { drawnWith, answer: await client.blockStatus(target) };
      } catch (failure) {
        // A rejection with null or undefined would otherwise leave readError null and so enable
        // the action button after a failed read.
        return { drawnWith, failure: failure ?? new Error('status read failed') };
      }
    };
    let result = await once();
    // If the count was 4 before the request and 5 after it, the answer may describe the state
    // before that change, so it is dropped and read once more.
    if (safetyChanges.snapshot() !== result.drawnWith) result = await once();
    // Mounting, opening, refreshing and block changes can start overlapping reads. An older one
    // leaves here without touching reading, which the newest read clears when it finishes.
    if (!mounted.current || reads.current !== mine) return;
    if (result.answer) {
      setStatus(result.answer);
      // A failed read keeps the last known status on screen; readError is what switches the action
      // off until a read succeeds.
      setReadError(null);
    } else setReadError(result.failure);
    setReading(false);
  }, [client, target]);

  // Sets reading first, so the action stays disabled while the status may be out of date.
  const reread = useCallback(() => {
    setReading(true);
    void read();
  }, [read]);

  useEffect(() => {
    // Set again on every run, because the cleanup clears it and the effect runs anew when its
    // callbacks change; without this, later answers would be thrown away.
    mounted.current = true;
    // The read sets state only after its answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void read();
    const stop = safetyChanges.subscribe(reread);
    return () => {
      mounted.current = false;
      stop();
    };
  }, [read, reread]);
  useRefreshable(read);

  const act = async () => {
    // Without a status there is neither a version to send nor a signature to build.
    if (status === null || acting) return;
    const signature = blockSignature(target, status, context);
    // A failed unblock at version 3 that is pressed again while version 3 is still shown repeats
    // its key, so both requests carry the same one. If a re-read has meanwhile brought version 4,
    // the signature differs and a new key is made.
    if (pendingAction.current?.signature !== signature) pendingAction.current = { signature, key: newKey() };
    const { key } = pendingAction.current;
    setActing(true);
    setActionError(null);
    try {
      // A blocked status without a version cannot be lifted: it is answered with a block.
      const answer =
        status.blocked && status.version !== null
          ? await client.unblock(target, status.version, key)
          : await client.block(target, context, key);
      if (!mounted.current) return;
      // The write's own answer is the new state; a failed re-read must not undo a block that was made.
      const next: BlockStatus = { blocked: answer.blocked, version: answer.version };
      // The answer is stored before the change is announced, because notify makes every subscribed
      // button, this one included, read again; if that read fails, the status set here remains.
      setStatus(next);
      setOpen(false);
      setDone(true);
      safetyChanges.notify();
      onChanged?.(next.blocked);
    } catch (failure) {
      if (!mounted.current) return;
      setActionError(failure);
      // The failure may mean the status has moved. The fresh read shows the current one, and with
      // it decides whether the next press repeats the key or takes a new one.
      void read();
    } finally {
      if (mounted.current) setActing(false);
    }
  };

  // The plan goes first where there is one, and the report form starts from that order; in other
  // contexts only the person can be reported.
  const reportTargets: ReportTargetRef[] =
    context.kind === 'ACTIVITY'
      ? [
          { type: 'ACTIVITY', id: context.id },
          { type: 'PROFILE', id: target },
        ]
      : [{ type: 'PROFILE', id: target }];

  return (
    <View style={local.gap}>
      {done ? <Notice>{status?.blocked ? copy.doneBlocked : copy.done}</Notice> : null}
      <Button
        secondary
        label={label ?? copy.open}
        disabled={acting}
        onPress={() => {
          // Each opening drops the last action's error and reads anew, keeping the action disabled
          // until the answer is in. The done notice is left alone.
          setActionError(null);
          setOpen(true);
          setReading(true);
          void read();
        }}
        testID="block-open"
      />
      <Dialog
        visible={open}
        onClose={() => {
          // While a write is running the dialog stays open, so its result or error appears where
          // the action was started.
          if (!acting) setOpen(false);
        }}
        title={copy.open}
        maxHeight={0.85}
      >
        {reading ? <ActivityIndicator color={PRIMARY} accessibilityLabel={t(locale, 'loading')} /> : null}
        <ErrorNotice error={actionError ?? readError} />
        {status !== null ? (
          <>
            <Notice>{status.blocked ? copy.blocked : copy.notBlocked}</Notice>
            <Text style={styles.intro}>{status.blocked ? copy.unblockHint : copy.blockHint}</Text>
            <Button
              label={status.blocked ? copy.unblock : copy.block}
              busy={acting}
              disabled={reading || readError !== null}
              onPress={() => void act()}
              testID="block-act"
            />
          </>
        ) : null}
        <ReportAction
          targets={reportTargets}
          context={context}
          {...(context.kind === 'CONTRACT' ? { contractId: context.id } : {})}
          session={session}
        />
        <Button secondary label={t(locale, 'cancel')} disabled={acting} onPress={() => setOpen(false)} />
      </Dialog>
    </View>
  );
}

export default BlockAction;

const local = StyleSheet.create({ gap: { gap: 8 } });
