// The sign-out button: a failure shows above it and leaves the member signed in; a success replaces the shell.
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { useMeServices } from './meServices';

export function Logout() {
  const locale = useLocale();
  const { logout } = useMeServices();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const running = useRef(false);

  const press = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    logout().then(
      // The change of user replaces the shell, and this button with it.
      () => {},
      (failure: unknown) => {
        running.current = false;
        setError(failure);
        setBusy(false);
      },
    );
  };

  return (
    <View style={{ gap: 8, marginTop: 16 }}>
      <ErrorNotice error={error} />
      <Button secondary label={t(locale, 'logout')} busy={busy} onPress={press} />
    </View>
  );
}
