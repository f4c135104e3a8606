import type { SystemParametersRecord } from '../records.ts';
import { coverPicture } from './pictures.ts';

// What the app reads at start-up. The polling period is kept short so chat tests need not wait.
// Default pictures reach no outside host: the avatars are the app's own files, the covers data addresses.
export const seedSystemParameters: SystemParametersRecord = {
  chatroom_polling_interval: 10,
  // Pictures the app itself serves, so the avatar step shows them with no outside host.
  avatar_default_cover_urls: [
    'assets/avatars/default-1.svg',
    'assets/avatars/default-2.svg',
    'assets/avatars/default-3.svg',
  ],
  vote_post_default_cover_urls: [
    coverPicture('Meets', '#4aa181', '#a8e6cf'),
    coverPicture('Meets', '#7a5bd9', '#c3a6f7'),
  ],
  spark_request_cost: 100,
  total_max_tokens_count: 20000,
  single_response_max_tokens_count: 500,
  virtual_partner_enabled: true,
  // Room for more than the one spark a day, so the "+" of today's spark and the invite page show.
  max_daily_spark_count: 3,
};
