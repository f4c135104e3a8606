import type { SystemParametersRecord } from '../records.ts';
import { avatarPicture, coverPicture } from './pictures.ts';

// What the app reads at start-up. The polling period is kept short so chat tests need not wait.
// Default pictures are data addresses, so choosing one reaches no picture host.
export const seedSystemParameters: SystemParametersRecord = {
  chatroom_polling_interval: 10,
  avatar_default_cover_urls: [
    avatarPicture('星', '#4aa181', '#a8e6cf'),
    avatarPicture('月', '#3a4a8c', '#8fa3e8'),
    avatarPicture('火', '#e0603c', '#f6b38b'),
  ],
  vote_post_default_cover_urls: [
    coverPicture('Meets', '#4aa181', '#a8e6cf'),
    coverPicture('Meets', '#7a5bd9', '#c3a6f7'),
  ],
  spark_request_cost: 100,
  total_max_tokens_count: 20000,
  single_response_max_tokens_count: 500,
  virtual_partner_enabled: true,
  max_daily_spark_count: 1,
};
