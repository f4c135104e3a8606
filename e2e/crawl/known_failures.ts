// The failures the crawl finds today: each page with the check it fails (in both themes unless
// `themes` names one) and why, in one line. Fixes on other branches take their entries off: the
// crawl fails on a finding this list does not name, and on an entry that no longer fails, so the
// list only shrinks. The goal is an empty list.
import type { CrawlCheck, KnownFailure } from './crawl_results.ts';

const fails = (page: string, check: CrawlCheck, reason: string): KnownFailure => ({ page, check, reason });
const failsInLight = (page: string, check: CrawlCheck, reason: string): KnownFailure => ({ page, check, reason, themes: ['light'] });

// One entry a line, so a fix takes its lines off.
// prettier-ignore
export const knownFailures: readonly KnownFailure[] = [
  // Main areas that show (next to) nothing.
  fails('MyAnswersPage', 'content', 'content covers 226 px of the main area, needs over 281'),
  fails('MyCalculatableQuestionsPage', 'content', 'content covers 56 px of the main area, needs over 281'),
  fails('PersonalityInfoPage', 'content', 'content covers 0 px of the main area, needs over 281'),
  fails('TodayActiveQuestionsPage', 'content', 'content covers 56 px of the main area, needs over 281'),

  // Text drawn over a target it is not part of, or over other text.
  fails('CommonVotesFlowPage', 'text-overlap', '88 × target 喜歡; 4 × target 觀點'),
  fails('MeetsPage', 'text-overlap', 'ENFJ × ENFP; 最近在讀村上春樹，想找人聊聊書裡的孤獨感。 × 剛搬到台中，有推薦的咖啡廳嗎？'),
  fails('TodaySparkPage@voted', 'text-overlap', '依據你們共同投過的投票計算 × target 再點燃一位'),
  fails('VoteFlowPage', 'text-overlap', '88 × target 喜歡; 4 × target 觀點'),
  fails('VoteFlowPage@search', 'text-overlap', '3 × target 觀點'),
  fails('VotesFlowPage', 'text-overlap', '88 × target 喜歡; 4 × target 觀點'),

  // Text too faint on its background (axe's contrast rule; text on a gradient judged on its best colour).
  failsInLight('ChatroomPage', 'contrast', 'rgb(157, 157, 157) on its gradient: 2.71:1 and 1 more'),
  failsInLight('ChatroomPage@spark', 'contrast', '#9d9d9d on #ffffff: 2.71:1'),
  fails('DrawStrawsPage', 'contrast', '#ffffff on #4aa181: 3.13:1'),
  fails('EditCoverImagePage', 'contrast', '#ffffff on #4aa181: 3.13:1'),
  failsInLight('EditMatchstickPage', 'contrast', '#4aa181 on #ffffff: 3.13:1'),
  failsInLight('EditQuestionOptionPage', 'contrast', '#9d9d9d on #ffffff: 2.71:1'),
  fails('EditQuestionPage', 'contrast', '#616161 on #000000: 3.39:1 and 1 more'),
  failsInLight('FullscreenSelection', 'contrast', '#9d9d9d on #ffffff: 2.71:1 and 1 more'),
  fails('MyAnswersPage', 'contrast', '#ffffff on #4aa181: 3.13:1'),
  failsInLight('MyCalculatableQuestionsPage', 'contrast', '#9d9d9d on #ffffff: 2.71:1'),
  failsInLight('ReportSelectionsPage', 'contrast', '#9d9d9d on #ffffff: 2.71:1'),
  failsInLight('SelectAvatarPage', 'contrast', '#9d9d9d on #ffffff: 2.71:1'),
  failsInLight('SelectMatchsticksPage', 'contrast', '#9d9d9d on #ffffff: 2.71:1'),
  failsInLight('SettingsPage', 'contrast', '#9d9d9d on #ffffff: 2.71:1 and 1 more'),
  failsInLight('SparksConditionPage', 'contrast', '#9d9d9d on #ffffff: 2.71:1 and 1 more'),
  failsInLight('TodayActiveQuestionsPage', 'contrast', '#9d9d9d on #ffffff: 2.71:1'),
  failsInLight('UpdateProfilePage', 'contrast', '#9d9d9d on #f6f7fb: 2.53:1 and 1 more'),
  fails('UserProfilePage', 'contrast', '#ffffff on #00bdd4: 2.27:1'),
  failsInLight('UserQuestionsPage', 'contrast', 'rgb(0, 189, 212) on its gradient: 2.28:1 and 9 more'),
  failsInLight('ViewpointHintPage', 'contrast', '#000000 on #343540: 1.72:1 and 19 more'),
];
