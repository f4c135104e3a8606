import type { SystemParametersRecord } from '../records.ts';

// What the app reads at start-up. The polling period is kept short so chat tests need not wait.
export const seedSystemParameters: SystemParametersRecord = {
  chatroom_polling_interval: 10,
  // Pictures the app itself serves, so the avatar step shows them with no outside host.
  avatar_default_cover_urls: [
    'assets/avatars/default-1.svg',
    'assets/avatars/default-2.svg',
    'assets/avatars/default-3.svg',
  ],
  vote_post_default_cover_urls: [
    'https://img.example.com/vote_posts/default-1.png',
    'https://img.example.com/vote_posts/default-2.png',
  ],
  spark_request_cost: 100,
  total_max_tokens_count: 20000,
  single_response_max_tokens_count: 500,
  virtual_partner_enabled: true,
  max_daily_spark_count: 1,
};
