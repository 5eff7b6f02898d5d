// The password panel of the security page.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { accountWords } from './accountCopy';
import { useOneAction } from './oneAction';
import { useRequestKey } from './requestKey';
import { NEW_PASSWORD_MIN, Secret } from './Secret';
import { useSecurityServices } from './securityServices';

export type ChangePasswordProps = { onChanged: () => void };

/**
 * Both fields share one show/hide switch and keep their text after a failure, so the person can
 * correct it and save again. Only a confirmed change empties them.
 */
export function ChangePassword({ onChanged }: ChangePasswordProps) {
  const locale = useLocale();
  const security = useSecurityServices();
  const words = accountWords(locale);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [shown, setShown] = useState(false);
  const action = useOneAction();
  const { busy } = action;
  const [error, setError] = useState<unknown>(null);
  const [changed, setChanged] = useState(false);
  // The client is asked for at each use, here and in save, rather than held from the first render.
  const requestKey = useRequestKey(() => security.client().key());

  const save = async () => {
    await action.run(async () => {
      setError(null);
      // The notice of an earlier success is taken down before the new request, or it would stand
      // beside the error of a later failure.
      setChanged(false);
      try {
        // The key is asked for with both passwords, so the request it stands for is this exact
        // pair and not just the act of saving.
        const key = requestKey.keyFor({ current, next });
        const answer = await security.client().changePassword(current, next, key);
        requestKey.settle();
        // An answer that changed nothing is no success.
        if (!answer.changed) {
          // Set as a bare code rather than a thrown error, so the catch below is not involved. The
          // return leaves both fields filled and keeps onChanged from being called.
          setError('REQUEST_FAILED');
          return;
        }
        // Emptying the fields takes both passwords out of the form's state and disables the save
        // button again, so a second press cannot repeat the change.
        setCurrent('');
        setNext('');
        setChanged(true);
        // Called only for a change the server confirmed, after the form has queued its own success
        // state.
        onChanged();
      } catch (failure) {
        requestKey.settle(failure);
        setError(failure);
      }
    });
  };

  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={styles.heading}>
        {words.change}
      </Text>
      <ErrorNotice error={error} />
      {changed ? (
        <Notice>
          <Text style={styles.noticeText}>{words.changed}</Text>
        </Notice>
      ) : null}
      <Secret
        label={words.current}
        value={current}
        onChange={setCurrent}
        shown={shown}
        editable={!busy}
        testID="change-current"
      />
      <Secret
        label={words.next}
        value={next}
        onChange={setNext}
        shown={shown}
        fresh
        editable={!busy}
        testID="change-next"
      />
      <Text style={styles.muted}>{words.rule}</Text>
      <TextAction label={shown ? words.hide : words.show} onPress={() => setShown(!shown)} />
      <Button
        label={words.save}
        onPress={() => void save()}
        busy={busy}
        disabled={current === '' || next.length < NEW_PASSWORD_MIN}
        testID="change-save"
      />
    </View>
  );
}
