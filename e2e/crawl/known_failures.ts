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
  // Pages no tap reaches.
  fails('AddUserMatchsticksPage', 'reach', '"設定我的火柴棒" is drawn nowhere: UserMatchsticksWidget is not on the spark card'),
  fails('InviteFriendsPage', 'reach', 'the "+" for one more spark never shows: the stub allows one spark a day'),
  fails('SparksConditionPage', 'reach', 'the settings row "點燃" opens nothing: SettingsPage is opened without its callbacks'),
  fails('TodaySparkingPage', 'reach', 'only the development handle pushes it; the sparking tab is not in the bar'),
  fails('ActiveUsersPage', 'reach', 'opened only from TodaySparkingPage, which nothing opens'),
  fails('MatchsticksPage', 'reach', 'a tab body the five-tab bar leaves out; only the development handle shows it'),
  fails('DiscoverPage', 'reach', 'a tab body the five-tab bar leaves out; only the development handle shows it'),
  fails('TabBodyPage', 'reach', 'the development handle\'s page for the tab bodies outside the bar'),

  // Main areas that show (next to) nothing.
  fails('UserQuestionsPage', 'content', '"已發佈" draws no rows (0 px) while its header counts 6'),
  fails('PersonalityInfoPage', 'content', 'the MBTI type page draws nothing under its bar'),
  fails('MeetsPage', 'content', 'the card stack is black: its cards are drawn 0×0'),
  fails('CommonVotesFlowPage', 'content', 'the feed of "遠距工作" reads "目前沒有資料" though the matchstick has polls'),
  fails('QuestionChartPage', 'content', 'the daily question\'s trend reads "目前沒有足夠的趨勢資料": the stub serves no vote stamps'),
  fails('MyCalculatableQuestionsPage', 'content', 'the list reads "目前沒有資料" though the user has 36 votes'),
  fails('TodayActiveQuestionsPage', 'content', '"尚無活躍的投票": the stub serves no active questions'),
  fails('MyAnswersPage', 'content', '"尚無用戶分享眾點": the seed has no answer of the signed-in user'),

  // Text drawn over a target it is not part of.
  fails('VotesFlowPage', 'text-overlap', 'the like and answer counts ("88", "4") lie over their buttons from outside them'),
  fails('VoteFlowPage', 'text-overlap', 'the like and answer counts ("88", "4") lie over their buttons from outside them'),
  fails('VoteFlowPage@search', 'text-overlap', 'the answer count ("3") lies over its button from outside it'),

  // Text too faint on its background (axe's contrast rule; text on a gradient judged on its best colour).
  fails('DrawStrawsPage', 'contrast', 'white on the green button #4aa181: 3.13:1'),
  fails('EditCoverImagePage', 'contrast', 'white on the green button #4aa181: 3.13:1'),
  fails('MyAnswersPage', 'contrast', 'white on the green "寫眾點" button #4aa181: 3.13:1'),
  fails('MbtiTreemapPage', 'contrast', 'white on the green "開始測驗" button #4aa181: 3.13:1; light: grey #9d9d9d on white'),
  fails('UserProfilePage', 'contrast', 'white on the cyan "發送訊息邀請" button #00bdd4: 2.27:1'),
  fails('EditQuestionPage', 'contrast', 'the category field: #616161 on black (3.39:1), #9e9e9e on white (2.67:1)'),
  failsInLight('ComparisonPage', 'contrast', 'white "??%", "我的", "MBTI" on the near-white card gradient: 1.09:1'),
  failsInLight('ViewpointHintPage', 'contrast', 'black title on the dark bar #343540: 1.72:1'),
  failsInLight('ChatroomPage', 'contrast', 'grey #9d9d9d reply text on the light card gradient: 2.71:1'),
  failsInLight('UpdateProfilePage', 'contrast', 'grey #9d9d9d helper texts on #f6f7fb and white: 2.53:1'),
  failsInLight('EditMatchstickPage', 'contrast', 'green #4aa181 "選擇照片" on white: 3.13:1'),
  failsInLight('SettingsPage', 'contrast', 'grey #9d9d9d subtitle and green #4aa181 "預覽" on white'),
  failsInLight('SelectAvatarPage', 'contrast', 'grey #9d9d9d text on white: 2.71:1'),
  failsInLight('MyCalculatableQuestionsPage', 'contrast', 'grey #9d9d9d text on white: 2.71:1'),
  failsInLight('TodayActiveQuestionsPage', 'contrast', 'grey #9d9d9d text on white: 2.71:1'),
  failsInLight('ChatroomPage@spark', 'contrast', 'grey #9d9d9d text on white: 2.71:1'),
  failsInLight('FullscreenSelection', 'contrast', 'grey #9d9d9d text on white: 2.71:1'),
  failsInLight('QuestionChartPage', 'contrast', 'grey #9d9d9d text on white: 2.71:1'),
  failsInLight('EditQuestionOptionPage', 'contrast', 'grey #9d9d9d text on white: 2.71:1'),
  failsInLight('ReportSelectionsPage', 'contrast', 'grey #9d9d9d text on white: 2.71:1'),
  failsInLight('SelectMatchsticksPage', 'contrast', 'grey #9d9d9d text on white: 2.71:1'),

  // Targets narrower or lower than 44 px (header text buttons are 32 high, fields 37, chips 28 to 36).
  fails('NewHomePage', 'target-size', 'under 44×44: 觀點溫度 37.8°C 51×24, 靈魂伴侶 42×42, 近期活躍 80×28 and 6 more'),
  fails('UpdateProfilePage', 'target-size', 'under 44×44: 儲存 46×32, 暱稱 * 334×37, 頭銜 334×37'),
  fails('SelectAvatarPage', 'target-size', 'under 44×44: 上傳照片 40×40'),
  fails('PersonalityTestPage', 'target-size', 'under 44×44: 手動輸入 75×32'),
  fails('EditPersonalityMbtiPage', 'target-size', 'under 44×44: 儲存 46×32'),
  fails('ShareTemperaturePage', 'target-size', 'under 44×44: 分享截圖 128×40'),
  fails('DailyChatPage', 'target-size', 'under 44×44: 廣播通知 32×44, 開啟或關閉聊天室 32×44, 解除所有噤聲 32×44 and 2 more'),
  fails('ChatroomPage@spark', 'target-size', 'under 44×44: 輸入訊息… 318×42, 傳送訊息 40×40'),
  fails('AnswersPage', 'target-size', 'under 44×44: 排序：最新 62×24'),
  fails('AnswerPage', 'target-size', 'under 44×44: 交往多久可以考慮結婚？ 1 則回覆 ・ 看感覺… 282×40, 熱門 57×28, 最新 57×28 and 4 more'),
  fails('CommentEditorPage', 'target-size', 'under 44×44: 發佈 46×32'),
  fails('FullscreenSelection', 'target-size', 'under 44×44: 最新 390×40, 最多贊同 390×40, 最多留言 390×40'),
  fails('VoteFlowPage', 'target-size', 'under 44×44: 如果今天可以請一天假，你會做什麼？ 340×28, 今日投票：投完就能看看誰和你想法最像。 358×21'),
  fails('SimpleAnswerEditorPage', 'target-size', 'under 44×44: 預覽 46×32'),
  fails('PreviewPage', 'target-size', 'under 44×44: 熱門 57×28, 最新 57×28, 回覆留言 40×40 and 1 more'),
  fails('CreateMeetCardPage', 'target-size', 'under 44×44: 選擇圖片 40×40, 換一張封面 36×36'),
  fails('PreviewMeetCardPage', 'target-size', 'under 44×44: 發佈 46×32, 睡到自然醒 38% ✓ 334×36'),
  fails('EditCoverImagePage', 'target-size', 'under 44×44: 更新 50×32'),
  fails('EditQuestionPage', 'target-size', 'under 44×44: 儲存 50×32, 標題 * 366×37'),
  fails('EditQuestionOptionPage', 'target-size', 'under 44×44: 選項 334×37'),
  fails('SelectFriendsPage', 'target-size', 'under 44×44: 輸入訊息 318×39, 傳送 40×40'),
  fails('VotesFlowPage', 'target-size', 'under 44×44: 如果今天可以請一天假，你會做什麼？ 340×28, 今日投票：投完就能看看誰和你想法最像。 358×21, # 遠距工作 66×28 and 2 more'),
  fails('SearchPage', 'target-size', 'under 44×44: 請輸入關鍵字 278×40, 🔥早餐 86×36, 🔥育嬰假 105×36 and 5 more'),
  fails('VoteFlowPage@search', 'target-size', 'under 44×44: 週末你比較喜歡待在家還是出門？ 300×28, 林小雨的個人頁面 24×24, # 週末去哪玩 80×28'),
  fails('UserPage', 'target-size', 'under 44×44: 14 觀點 1 火柴 38 訂閱者 374×34, 觀點 96×40, 發佈 96×40 and 2 more'),
  fails('MatchstickCoverPage', 'target-size', 'under 44×44: 更多 40×40'),
  fails('EditMatchstickPage', 'target-size', 'under 44×44: 儲存 46×32, 名稱 334×37, 選擇照片 90×36'),
  fails('CreateQuestionPage', 'target-size', 'under 44×44: 下一步 67×32'),
  fails('SelectMatchsticksPage', 'target-size', 'under 44×44: 確認 35×32'),
  fails('CreateMatchstickPage', 'target-size', 'under 44×44: 建立 46×32'),
  fails('SetupQuestionOptionsPage', 'target-size', 'under 44×44: 發佈 46×32, 刪除選項 1 40×40, 刪除選項 2 40×40 and 1 more'),
  fails('MatchstickPage', 'target-size', 'under 44×44: 追蹤 40×32, 更多 40×32'),
  fails('ChatroomsPage', 'target-size', 'under 44×44: 靈魂伴侶 80×28, Meets 40×40, 邀請 1 52×30 and 1 more'),
  fails('MessagingInvitationPage', 'target-size', 'under 44×44: 觀點比對 40×40, 接受對話邀請 40×40, 拒絕對話邀請 40×40 and 1 more'),
  fails('SparkRequestsPage', 'target-size', 'under 44×44: 發送對話邀請 40×40, 更多 40×40, 接案插畫家，喜歡貓。 接案插畫家，喜歡貓。 358×19'),
  fails('MeetsPage', 'target-size', 'under 44×44: 傳送 40×40, 更多 40×40'),
  fails('MbtiTreemapPage', 'target-size', 'under 44×44: 開始測驗 80×40'),
  fails('ChatroomPage', 'target-size', 'under 44×44: 早餐你最常吃什麼？ 136×34, 聊聊「如果今天可以請一天假，你會做什麼？」 318×42, 傳送訊息 40×40'),
  fails('NewsPage', 'target-size', 'under 44×44: 收藏 32×40, 相關投票 32×40, 更多 32×40'),
  fails('SelectQuestionPage', 'target-size', 'under 44×44: 請輸入關鍵字 278×40, 🔥早餐 86×36, 🔥育嬰假 105×36 and 5 more'),
  fails('AccountPage', 'target-size', 'under 44×44: 切換為淺色模式 40×32, Kestrova Points 40×32'),
  fails('ComparisonPage', 'target-size', 'under 44×44: 點此測驗 91×24, 即將推出，敬請期待 🚀 91×27, 即將推出，敬請期待 🚀 91×27 and 1 more'),
  fails('MeetPage', 'target-size', 'under 44×44: 在家耍廢 334×36'),
  fails('EditVotePostPage', 'target-size', 'under 44×44: 預覽 46×32, 選擇圖片 40×40, 換一張封面 36×36'),
  fails('MyAnswersPage', 'target-size', 'under 44×44: 寫眾點 76×40'),
  fails('PasscodeCreateScreen', 'target-size', 'under 44×44: 清空 32×16'),
  fails('MyInvitationCodePage', 'target-size', 'under 44×44: 刷新 46×32, 複製邀請碼 105×36'),
  fails('SettingsPage', 'target-size', 'under 44×44: 預覽 44×22'),
];
