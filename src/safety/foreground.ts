// Whether the app is in the foreground now; a start state the platform has not reported yet counts as foreground.
import { AppState } from 'react-native';

export const inForeground = (): boolean =>
  AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
