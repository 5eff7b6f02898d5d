// The video player the media views drive: the platform's by default, a fake in tests.
import { createContext, useContext } from 'react';

import { video, type VideoService } from '../../platform/video';

export const VideoContext = createContext<VideoService>(video);

export function useVideo(): VideoService {
  return useContext(VideoContext);
}
