// The device adapter over expo-video: what it asks of the native player.
import { CLIP_CACHE_BYTES, setClipCache, video } from './video';

type Listener = (payload: { status: string }) => void;

/**
 * Every createVideoPlayer call adds its source, fake player and listener set here, so a test can
 * look behind the adapter. The "mock" prefix is required: Jest hoists jest.mock above the imports
 * and lets its factory refer to outer variables only under such names.
 */
const mockMade: { source: unknown; player: Record<string, unknown>; listeners: Set<Listener> }[] = [];
const mockSetCacheSize = jest.fn<Promise<void>, [number]>();

jest.mock('expo-video', () => ({
  createVideoPlayer: (source: unknown) => {
    const listeners = new Set<Listener>();
    const player = {
      loop: false,
      muted: false,
      status: 'loading',
      play: jest.fn(),
      pause: jest.fn(),
      release: jest.fn(),
      addListener: (event: string, listener: Listener) => {
        // Only statusChange listeners are kept; an adapter listening to another event would leave
        // the set empty and the test's status would reach nobody.
        if (event === 'statusChange') listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    mockMade.push({ source, player, listeners });
    return player;
  },
  // The arrow looks mockSetCacheSize up when called; the factory runs while ./video is being
  // imported, before that constant has its value.
  setVideoCacheSizeAsync: (bytes: number) => mockSetCacheSize(bytes),
  VideoView: () => null,
}));

beforeEach(() => {
  // Emptied in place, because the factory pushes into this same array.
  mockMade.length = 0;
  mockSetCacheSize.mockReset();
});

describe('the device video adapter', () => {
  it('makes a cached player with the asked loop and muting, and passes status changes until removed', () => {
    const player = video.createPlayer('https://media.test/a.mp4', { loop: true, muted: true });
    const [native] = mockMade;
    expect(native!.source).toEqual({ uri: 'https://media.test/a.mp4', useCaching: true });
    expect(native!.player).toMatchObject({ loop: true, muted: true });

    const seen: string[] = [];
    const stop = player.onStatusChange((status) => seen.push(status));
    for (const listener of native!.listeners) listener({ status: 'error' });
    stop();
    expect(native!.listeners.size).toBe(0);
    expect(seen).toEqual(['error']);

    player.setMuted(false);
    player.play();
    player.release();
    expect(native!.player.muted).toBe(false);
    expect(native!.player.play).toHaveBeenCalled();
    expect(native!.player.release).toHaveBeenCalled();
  });

  it('sets the disk cache to 200 MiB and ignores a refusal', async () => {
    // The refusal must be swallowed: setClipCache still resolves, having passed on 200 * 1024 *
    // 1024 = 209,715,200 bytes.
    mockSetCacheSize.mockRejectedValueOnce(new Error('players exist'));
    await expect(setClipCache(CLIP_CACHE_BYTES)).resolves.toBeUndefined();
    expect(mockSetCacheSize).toHaveBeenCalledWith(209_715_200);
  });
});
