// What the host pictures and person cards read about a plan's host, always by plan id. The screen's browse source
// offers these; a source without `hostCard` is a guest's.
import type { HostCard, PrivateImage } from '../contract';

export type HostReads = {
  readonly hostPhoto: (id: string) => Promise<PrivateImage>;
  readonly hostCard?: (id: string) => Promise<HostCard>;
  /** The plan page knows the plan only from the public listing. */
  readonly cardless?: (id: string) => boolean;
  /** Life photos known for the plan; 0 until the plan's detail was read. */
  readonly lifePhotoCount?: (id: string) => number;
  readonly lifePhoto?: (id: string, index: number) => Promise<PrivateImage>;
};

export { initialOf } from '../ui/initialOf';
