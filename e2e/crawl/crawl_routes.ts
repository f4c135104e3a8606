// The crawl's table: every page the app can push, with where a person reaches it from and the
// taps that get there. One walk takes it depth first (`crawlOrder`), so each page's own children
// are visited while it is open.
import type { CrawlTable, Step, Target } from './crawl_steps.ts';

const button = (name: string | RegExp): Step => ({ tap: { role: 'button', name } });
const text = (words: string | RegExp): Step => ({ tap: { text: words } });
const sheetRow = (words: string | RegExp): Step => ({ tap: { text: words }, inOverlay: true });
const digits = (code: string): Step[] =>
  [...code].map((digit) => ({ tap: { role: 'button', name: digit } }));
const scroll = (by: number): Step => ({ scroll: by });
const close: Target = { role: 'button', name: '關閉' };
// A statement of the personality test: any button of its page but the bar's and the test's own.
const kMoreSpark: Target = { role: 'button', name: '再點燃一位' };
const kSparkPause: Step = { rest: 1100 };
const kStatement = /^(?!返回$|手動輸入$|上一題$|完成測驗$)./;

export const crawlRoutes: CrawlTable = {
  // The five tabs.
  NewHomePage: { from: '首頁', steps: [] },
  VotesFlowPage: { from: '話題', steps: [] },
  ChatroomsPage: { from: '訊息', steps: [], compact: 'the two chats of the seed' },
  NewsFlowPage: { from: '新聞', steps: [] },
  AccountPage: { from: '帳號', steps: [] },

  // From the home tab.
  SoulmatePage: { from: 'NewHomePage', steps: [button('靈魂伴侶')] },
  UpdateProfilePage: { from: 'SoulmatePage', steps: [button('編輯個人檔案')] },
  SelectAvatarPage: { from: 'SoulmatePage', steps: [button('更換照片')] },
  AddUserMatchsticksPage: { from: 'SoulmatePage', steps: [text('設定我的火柴棒')] },
  PersonalityTestPage: { from: 'SoulmatePage', steps: [button('開始測驗')] },
  EditPersonalityMbtiPage: {
    from: 'PersonalityTestPage',
    steps: [button('手動輸入')],
    compact: 'a picker of the eight letters',
  },
  PersonalityTestResultPage: {
    from: 'PersonalityTestPage',
    // The first statement of each of the 32 questions, then the finish.
    steps: [...Array.from({ length: 32 }, () => button(kStatement)), button('完成測驗')],
  },
  MyCalculatableQuestionsPage: {
    from: 'NewHomePage',
    steps: [button(/^觀點溫度/), sheetRow('調整觀點投票')],
  },
  ShareTemperaturePage: {
    from: 'NewHomePage',
    steps: [button(/^觀點溫度/), sheetRow('分享我的觀點溫度')],
  },
  UserQuestionsPage: { from: 'NewHomePage', steps: [button('我的觀點投票')] },
  TodayActiveQuestionsPage: { from: 'NewHomePage', steps: [button(/^(近期活躍|\d+|50\+)/)] },
  // The room draws once its database answers, which can take a while on a busy machine.
  DailyChatPage: {
    from: 'NewHomePage',
    steps: [button('即時聊天'), { see: { role: 'textbox', name: /輸入訊息/ } }],
  },
  TodaySparkPage: { from: 'NewHomePage', steps: [button('點燃配對')] },
  // Once today's question is voted on, today's spark shows its card. The vote stays cast for the
  // rest of the walk (and for the other theme's walk beside it, which finds it cast).
  'TodaySparkPage@voted': {
    from: 'NewHomePage',
    steps: [
      button('點燃配對'),
      {
        when: { role: 'button', name: '立即投票' },
        steps: [
          button('立即投票'),
          button(/^睡到自然醒/),
          sheetRow('投下去'),
          sheetRow('好'),
          button('返回'),
        ],
      },
    ],
  },
  // "+" deals one more spark while the day's quota lasts, then opens the page that earns more; the
  // other theme's walk may have used the quota already. Each request for a spark holds the next
  // one back for a second.
  InviteFriendsPage: {
    from: 'TodaySparkPage@voted',
    steps: [
      kSparkPause,
      button('再點燃一位'),
      { when: kMoreSpark, steps: [kSparkPause, button('再點燃一位')] },
      // The page learns of a quota the other walk used up when it opens again.
      {
        when: kMoreSpark,
        steps: [button('返回'), button('點燃配對'), kSparkPause, button('再點燃一位')],
      },
    ],
    compact: 'the day’s count, a code field and the own code',
  },
  SameAnswerQuestionsPage: {
    from: 'TodaySparkPage@voted',
    // The page asks for a rating as it opens.
    steps: [
      scroll(900),
      text('相同觀點'),
      { when: { text: '稍後再說' }, inOverlay: true, steps: [sheetRow('稍後再說')] },
    ],
    compact: 'the one vote shared with the spark',
  },
  'ChatroomPage@spark': { from: 'TodaySparkPage@voted', steps: [button('開啟點燃聊天室')] },
  VirtualPartnerPage: { from: 'NewHomePage', steps: [button('開啟專屬陪聊')] },
  AnswersPage: { from: 'NewHomePage', steps: [scroll(600), button('更多')] },
  AnswerPage: { from: 'AnswersPage', steps: [button(/鄭宇翔/)] },
  CommentEditorPage: { from: 'AnswerPage', steps: [button('撰寫評論')] },
  FullscreenSelection: { from: 'AnswersPage', steps: [button(/^排序/)], back: close },
  'AnswersPage@question': { from: 'VoteFlowPage', steps: [button(/^觀點( \d+)?$/)] },
  SimpleAnswerEditorPage: { from: 'AnswersPage@question', steps: [button('寫眾點')] },
  PreviewPage: {
    from: 'SimpleAnswerEditorPage',
    steps: [
      { fill: { role: 'textbox', name: '撰寫觀點' }, with: '我會睡到自然醒。' },
      button('預覽'),
    ],
  },
  MarkdownInfoPage: { from: 'PreviewPage', steps: [button('Markdown 說明')] },

  // The daily question, opened from the home tab, and what its card and its sheet open.
  VoteFlowPage: { from: 'NewHomePage', steps: [button('如果今天可以請一天假，你會做什麼？')] },
  QuestionChartPage: { from: 'VoteFlowPage', steps: [button('投票趨勢')] },
  CreateMeetCardPage: { from: 'VoteFlowPage', steps: [button('發佈Meets')] },
  PreviewMeetCardPage: {
    from: 'CreateMeetCardPage',
    steps: [
      { fill: { role: 'textbox', name: 'Meets內容' }, with: '放假就是要睡飽。' },
      button('預覽'),
    ],
  },
  DrawStrawsPage: { from: 'VoteFlowPage', steps: [button('更多選項'), sheetRow('抽籤')] },
  EditCoverImagePage: {
    from: 'VoteFlowPage',
    steps: [button('更多選項'), sheetRow('更新投票封面')],
  },
  EditQuestionPage: { from: 'VoteFlowPage', steps: [button('更多選項'), sheetRow('編輯')] },
  QuestionOptionListPage: {
    from: 'VoteFlowPage',
    steps: [button('更多選項'), sheetRow('編輯投票選項')],
    compact: 'the four options of the question',
  },
  EditQuestionOptionPage: {
    from: 'QuestionOptionListPage',
    steps: [text('睡到自然醒')],
    compact: 'a form of one option',
  },
  SelectFriendsPage: {
    from: 'VoteFlowPage',
    steps: [button('更多選項'), sheetRow('傳送給')],
    compact: 'the two friends of the seed',
  },
  ReportSelectionsPage: { from: 'VoteFlowPage', steps: [button('更多選項'), sheetRow('檢舉')] },
  ReportReasonPage: {
    from: 'ReportSelectionsPage',
    steps: [text('其他')],
    compact: 'a form of one field',
  },

  // From the topics tab.
  SearchPage: {
    from: 'VotesFlowPage',
    steps: [button('搜尋投票')],
    compact: 'the keywords before a search',
  },
  CreateQuestionPage: { from: 'VotesFlowPage', steps: [button('建立投票')] },
  SelectMatchsticksPage: {
    from: 'CreateQuestionPage',
    steps: [text('加入')],
    compact: 'a search field and its tip',
  },
  CommonVotesFlowPage: { from: 'VotesFlowPage', steps: [button('遠距工作')] },
  CreateMatchstickPage: {
    from: 'SelectMatchsticksPage',
    steps: [
      { fill: { role: 'textbox', name: '搜尋火柴棒' }, with: '沒有人建過的火柴', submit: true },
      button('創建火柴棒'),
    ],
  },
  SetupQuestionOptionsPage: {
    from: 'CreateQuestionPage',
    steps: [
      { tap: { role: 'button', name: '請選擇分類' }, atItsPlace: true },
      sheetRow('生活'),
      { fill: { role: 'textbox', name: /標題/ }, with: '午餐吃什麼？' },
      button('下一步'),
    ],
    compact: 'a form of two options',
  },

  // A question of another user, found by a search, and the pages its creator's page opens.
  'VoteFlowPage@search': {
    from: 'SearchPage',
    steps: [button('🔥週末'), button('週末你比較喜歡待在家還是出門？')],
  },
  UserPage: { from: 'VoteFlowPage@search', steps: [button('林小雨的個人頁面')] },
  MyStatisticsPage: { from: 'UserPage', steps: [button(/訂閱者/)] },
  PreviewAvatarPage: { from: 'UserPage', steps: [button('林小雨')], back: close },
  MatchstickCoverPage: {
    from: 'UserPage',
    steps: [{ tap: { role: 'tab', name: '火柴' } }, text('遠距工作')],
    marker: 'MatchstickPage',
  },
  EditMatchstickPage: { from: 'MatchstickCoverPage', steps: [button('更多'), sheetRow('編輯')] },
  // Outside input: only an app link opens a matchstick's page by its id today.
  MatchstickPage: {
    from: 'VotesFlowPage',
    steps: [{ appLink: 'https://kestrova.tw/matchsticks/3' }],
    compact: 'the one poll of this matchstick in the seed',
  },

  // From the messages tab.
  MessagingInvitationPage: {
    from: 'ChatroomsPage',
    steps: [button(/^邀請/)],
    compact: 'the two invitations of the seed',
  },
  UserProfilePage: { from: 'MessagingInvitationPage', steps: [button(/^張志明/)] },
  SparkRequestsPage: { from: 'ChatroomsPage', steps: [button('靈魂伴侶')] },
  // The personality site cannot be reached here: the page shows the web view's failure.
  PersonalityInfoPage: {
    from: 'SparkRequestsPage',
    steps: [button(/^MBTI/)],
    emptyState: '無法載入此網頁，請檢查網路連線後再試一次',
  },
  MeetsPage: { from: 'ChatroomsPage', steps: [button('Meets')] },
  MbtiTreemapPage: { from: 'MeetsPage', steps: [button('MBTI板塊圖')] },
  ChatroomPage: { from: 'ChatroomsPage', steps: [button(/^林小雨 /)] },

  // From the news tab.
  NewsPage: { from: 'NewsFlowPage', steps: [button(/^科技新報/)] },
  SelectQuestionPage: {
    from: 'NewsPage',
    steps: [button('更多'), sheetRow('加入關聯投票')],
    marker: 'SearchPage',
    compact: 'the keywords before a search',
  },

  // From the account tab.
  WalletPage: { from: 'AccountPage', steps: [button('Kestrova Points')] },
  ComparisonPage: { from: 'AccountPage', steps: [button(/觀點匹配度/)] },
  // This machine has no camera: the scanner shows why, with its way back.
  QrcodeScannerPage: {
    from: 'ComparisonPage',
    steps: [button('掃描QRCode')],
    emptyState: /^無法開啟相機/,
  },
  ViewpointHintPage: { from: 'ComparisonPage', steps: [button('價值觀與觀點不同怎麼辦？')] },
  MyMeetsPage: {
    from: 'AccountPage',
    steps: [text('Meets')],
    compact: 'the two cards of the seed',
  },
  MeetPage: { from: 'MyMeetsPage', steps: [button(/^20\d\d\//)] },
  EditVotePostPage: { from: 'MeetPage', steps: [button('更多'), sheetRow('修改')] },
  MyAnswersPage: { from: 'AccountPage', steps: [text('眾點紀錄')] },
  PasscodeSettingsPage: {
    from: 'AccountPage',
    steps: [text('安全碼')],
    marker: 'SetupPasscode',
    compact: 'one switch and its explanation',
  },
  PasscodeCreateScreen: {
    from: 'PasscodeSettingsPage',
    steps: [text('啟用安全碼')],
    back: { role: 'button', name: '取消' },
  },
  MyInvitationCodePage: { from: 'AccountPage', steps: [text('邀請碼')] },
  AccountInfoPage: { from: 'AccountPage', steps: [text('會員資訊')] },
  DeleteAccountPage: { from: 'AccountInfoPage', steps: [button('刪除帳號')] },
  SettingsPage: { from: 'AccountPage', steps: [text('設定')], compact: 'three settings' },
  SparksConditionPage: { from: 'SettingsPage', steps: [text('點燃')] },
  ExperimentalIntroductionPage: { from: 'AccountPage', steps: [text('實驗功能')] },
  HiddensPage: {
    from: 'AccountPage',
    steps: [scroll(800), text('隱藏列表')],
    compact: 'the one hidden user of the seed',
  },
  WebViewPage: { from: 'AccountPage', steps: [scroll(1200), text('使用條款')] },

  // Tab bodies of a bar the app does not show: the five-tab window leaves them out, and no page
  // opens them; the crawl lists them without walking to them.
  ActiveUsersPage: {
    from: 'NewHomePage',
    steps: [],
    noEntry: "opened only from the sparking tab body's star",
  },
  MatchsticksPage: {
    from: 'NewHomePage',
    steps: [],
    noEntry: 'a tab body the five-tab bar leaves out',
  },
  DiscoverPage: {
    from: 'NewHomePage',
    steps: [],
    noEntry: 'a tab body the five-tab bar leaves out',
  },

  // Last: setting a passcode makes every later start ask for it.
  PasscodeLockScreen: {
    from: 'AccountPage',
    steps: [
      text('安全碼'),
      text('啟用安全碼'),
      ...digits('246810'),
      ...digits('246810'),
      { see: { text: '解除安全碼' } },
      button('返回'),
      text('安全碼'),
    ],
    back: { role: 'button', name: '取消' },
  },
};

/**
 * Names the app's code gives that are no page on the stack: sheets opened by name (the crawl taps
 * through sheets on its way; it looks at pages) and pages drawn inside another page.
 */
export const notStackPages: Readonly<Record<string, string>> = {
  LoginSheet: 'a sheet, offered only to a person signed out',
  WarningSheet: 'a sheet',
  CommentSettingsSheet: 'a sheet',
  SetupProfilePage: 'drawn inside the onboarding, never pushed',
};
