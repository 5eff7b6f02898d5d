// The systems the app is built for, as the app config lists them for Expo.
import { PLATFORM_NAMES } from '../../app.config';

export { PLATFORM_NAMES };
export type PlatformName = (typeof PLATFORM_NAMES)[number];
