import { createContext } from 'react';
import { IframeVideoPlayerPlatform } from '../platform/video_player/iframe.ts';
import type { VideoPlayerPlatform } from '../platform/video_player/index.ts';

/** Where the video views get their players; tests and the gallery provide memory players. */
export const VideoPlayerContext = createContext<VideoPlayerPlatform>(new IframeVideoPlayerPlatform());
