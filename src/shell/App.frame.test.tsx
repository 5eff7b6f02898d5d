// The frame arrives in a chunk of its own: until it does the root shows its loading face, and a load that failed
// (the web build offline for a moment) is asked for again, so that face cannot stay for good.
import { act, render, screen } from '@testing-library/react-native';

import { createApp, SERVICES_RETRY_MS } from './App';
import { WORD_MARK } from './LoadingFace';

let mockFrameLoads = 0;
jest.mock('./AppContent', () => {
  mockFrameLoads += 1;
  if (mockFrameLoads === 1) throw new Error('chunk failed');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppContent: () => <Shown testID="shell">frame</Shown> };
});

it('shows the loading face until the frame arrives, asking again after a failed load', async () => {
  jest.useFakeTimers();
  try {
    const App = createApp(() => new Promise(() => {}));
    await render(<App />);
    await act(async () => {});
    expect(screen.getByTestId('loading-face')).toHaveTextContent(WORD_MARK);
    expect(mockFrameLoads).toBe(1);
    await act(async () => jest.advanceTimersByTime(SERVICES_RETRY_MS));
    await act(async () => {});
    expect(mockFrameLoads).toBe(2);
    expect(screen.getByTestId('shell')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-face')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
