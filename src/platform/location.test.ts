import { location } from './location';

const mockExpo = {
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3, High: 4 },
};
jest.mock('expo-location', () => mockExpo);

const fix = (mocked?: boolean) => ({
  coords: { latitude: 10.77, longitude: 106.7, accuracy: 12, altitude: 5, heading: null, speed: null },
  timestamp: 1_800_000_000_000,
  ...(mocked === undefined ? {} : { mocked }),
});

describe('the phone builds’ location service', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reads the permission %s as %s, asked or not', async (status, expected) => {
    mockExpo.getForegroundPermissionsAsync.mockResolvedValue({ status });
    mockExpo.requestForegroundPermissionsAsync.mockResolvedValue({ status });
    expect([await location.permission(), await location.requestPermission()]).toEqual([expected, expected]);
  });

  it('asks for the accuracy level named and keeps only the fields the app reads, a missing mock flag as unknown', async () => {
    mockExpo.getCurrentPositionAsync.mockResolvedValue(fix());
    expect(await location.current('HIGH')).toEqual({
      coords: { latitude: 10.77, longitude: 106.7, accuracy: 12 },
      timestamp: 1_800_000_000_000,
      mocked: null,
    });
    expect(mockExpo.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: 4 });
    mockExpo.getCurrentPositionAsync.mockResolvedValue(fix(false));
    expect((await location.current('HIGH')).mocked).toBe(false);
    mockExpo.getCurrentPositionAsync.mockResolvedValue(fix(true));
    expect((await location.current('BALANCED')).mocked).toBe(true);
    expect(mockExpo.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: 3 });
  });

  it('passes the age and accuracy limits of the last known position, and no position as null', async () => {
    mockExpo.getLastKnownPositionAsync.mockResolvedValue(null);
    expect(await location.lastKnown(600_000, 500)).toBeNull();
    expect(mockExpo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 600_000, requiredAccuracy: 500 });
  });
});
