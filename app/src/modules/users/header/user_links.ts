import { websiteBaseUrl } from '@kestrova/core';
import { videoSiteOrigin } from '../../../platform/video_player/video_id.ts';

/** Where the video site keeps a channel's page; a channel id follows it. */
export const kVideoChannelPrefix = `${videoSiteOrigin}/channel/`;

// Channel ids and handles the video site hands out; anything else is not sent anywhere.
const channelId = /^@?[A-Za-z0-9_.-]{1,100}$/;

/**
 * The channel page of a profile's channel id, or undefined when the id is not one: the id is
 * text the user typed, so it must not steer the address anywhere but one channel page.
 */
export function videoChannelLink(id: string | null | undefined): string | undefined {
  const trimmed = id?.trim() ?? '';
  if (!channelId.test(trimmed)) return undefined;
  return kVideoChannelPrefix + encodeURIComponent(trimmed);
}

/** The public web address of a user's page; undefined for an id no user can have. */
export function userShareLink(userId: number): string | undefined {
  if (!Number.isSafeInteger(userId) || userId <= 0) return undefined;
  return `${websiteBaseUrl()}/kestrovaes/${encodeURIComponent(String(userId))}`;
}
