// The failures the crawl finds today: each page with the check it fails (in both themes unless
// `themes` names one) and why, in one line. Fixes on other branches take their entries off: the
// crawl fails on a finding this list does not name, and on an entry that no longer fails, so the
// list only shrinks. The goal is an empty list.
import type { CrawlCheck, KnownFailure } from './crawl_results.ts';

const fails = (page: string, check: CrawlCheck, reason: string): KnownFailure => ({ page, check, reason });

// One entry a line, so a fix takes its lines off.
// prettier-ignore
export const knownFailures: readonly KnownFailure[] = [
  // Targets narrower or lower than 44 px.
  fails('AddUserMatchsticksPage', 'target-size', 'under 44×44: ion-input 150×42, 搜尋火柴棒 126×42, 移除手搖飲 24×24 and 78 more'),
  fails('AnswerPage', 'target-size', 'under 44×44: 交往多久可以考慮結婚？ 1 則回覆 ・ 看感覺… 282×40, 熱門 57×28, 最新 57×28 and 2 more'),
  fails('AnswersPage', 'target-size', 'under 44×44: 排序：最新 62×24'),
  fails('ChatroomPage', 'target-size', 'under 44×44: 早餐你最常吃什麼？ 136×34, 聊聊「如果今天可以請一天假，你會做什麼？」 314×42'),
  fails('ChatroomPage@spark', 'target-size', 'under 44×44: 聊聊「如果今天可以請一天假，你會做什麼？」 314×42'),
  fails('ChatroomsPage', 'target-size', 'under 44×44: 靈魂伴侶 80×28, 開啟專屬陪聊 40×40'),
  fails('CommonVotesFlowPage', 'target-size', 'under 44×44: 如果今天可以請一天假，你會做什麼？ 340×28, 今日投票：投完就能看看誰和你想法最像。 358×21'),
  fails('ComparisonPage', 'target-size', 'under 44×44: 點此測驗 91×24, 即將推出，敬請期待 🚀 91×27, 即將推出，敬請期待 🚀 91×27 and 1 more'),
  fails('CreateMeetCardPage', 'target-size', 'under 44×44: 選擇圖片 40×40, 換一張封面 36×36'),
  fails('DailyChatPage', 'target-size', 'under 44×44: 廣播通知 32×44, 開啟或關閉聊天室 32×44, 解除所有噤聲 32×44 and 1 more'),
  fails('EditMatchstickPage', 'target-size', 'under 44×44: 名稱 334×37, 選擇照片 90×36'),
  fails('EditQuestionOptionPage', 'target-size', 'under 44×44: 選項 334×37'),
  fails('EditQuestionPage', 'target-size', 'under 44×44: 標題 * 334×37'),
  fails('EditVotePostPage', 'target-size', 'under 44×44: 選擇圖片 40×40, 換一張封面 36×36'),
  fails('FullscreenSelection', 'target-size', 'under 44×44: 最新 390×40, 最多贊同 390×40, 最多留言 390×40'),
  fails('MatchstickCoverPage', 'target-size', 'under 44×44: 更多 40×40'),
  fails('MbtiTreemapPage', 'target-size', 'under 44×44: 開始測驗 80×40'),
  fails('MeetPage', 'target-size', 'under 44×44: 在家耍廢 334×36'),
  fails('MeetsPage', 'target-size', 'under 44×44: 訊息 254×24'),
  fails('MyInvitationCodePage', 'target-size', 'under 44×44: 複製邀請碼 105×36'),
  fails('NewHomePage', 'target-size', 'under 44×44: 觀點溫度 37.8°C 51×24, 靈魂伴侶 42×42, 近期活躍 80×28 and 6 more'),
  fails('PreviewMeetCardPage', 'target-size', 'under 44×44: 睡到自然醒 38% 睡到自然醒 38% 334×40'),
  fails('PreviewPage', 'target-size', 'under 44×44: 熱門 57×28, 最新 57×28'),
  fails('SearchPage', 'target-size', 'under 44×44: 請輸入關鍵字 278×40, 🔥早餐 86×36, 🔥育嬰假 105×36 and 5 more'),
  fails('SelectAvatarPage', 'target-size', 'under 44×44: 上傳照片 40×40'),
  fails('SelectFriendsPage', 'target-size', 'under 44×44: 輸入訊息 314×39'),
  fails('SelectQuestionPage', 'target-size', 'under 44×44: 請輸入關鍵字 278×40, 🔥早餐 86×36, 🔥育嬰假 105×36 and 5 more'),
  fails('SettingsPage', 'target-size', 'under 44×44: 預覽 44×22'),
  fails('SetupQuestionOptionsPage', 'target-size', 'under 44×44: 刪除選項 1 40×40, 刪除選項 2 40×40, 新增 390×36'),
  fails('ShareTemperaturePage', 'target-size', 'under 44×44: 分享截圖 128×40'),
  fails('SoulmatePage', 'target-size', 'under 44×44: 開始測驗 80×40'),
  fails('SparkRequestsPage', 'target-size', 'under 44×44: 發送對話邀請 40×40, 更多 40×40, 接案插畫家，喜歡貓。 接案插畫家，喜歡貓。 358×19'),
  fails('SparksConditionPage', 'target-size', 'under 44×44: 點燃模式 36×44, ion-range 390×42'),
  fails('TodayActiveQuestionsPage', 'target-size', 'under 44×44: 早餐你最常吃什麼？ 185×17, 林小雨的個人頁面 24×24, 週末你比較喜歡待在家還是出門？ 332×18 and 9 more'),
  fails('UpdateProfilePage', 'target-size', 'under 44×44: 暱稱 * 334×37, 頭銜 334×37'),
  fails('UserPage', 'target-size', 'under 44×44: 14 觀點 1 火柴 38 訂閱者 374×34, 觀點 96×40, 發佈 96×40 and 2 more'),
  fails('VoteFlowPage', 'target-size', 'under 44×44: 如果今天可以請一天假，你會做什麼？ 340×28, 今日投票：投完就能看看誰和你想法最像。 358×21'),
  fails('VoteFlowPage@search', 'target-size', 'under 44×44: 週末你比較喜歡待在家還是出門？ 300×28, # 週末去哪玩 80×28'),
  fails('VotesFlowPage', 'target-size', 'under 44×44: 如果今天可以請一天假，你會做什麼？ 340×28, 今日投票：投完就能看看誰和你想法最像。 358×21, # 遠距工作 66×28 and 2 more'),
];
