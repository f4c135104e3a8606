import {
  type Answer,
  getCurrentUser,
  type User,
  type Matchstick,
  type MessageMeta,
  type NewsMeta,
  type Notification,
  type Question,
  type QuestionOption,
  type ReportMeta,
  type Voteable,
  type VotePost,
} from '@kestrova/core';
import { scaffoldKey } from '../common/scaffold_key.ts';
import { ActionGuarder } from './ActionGuarder.ts';
import type { ChatroomPageOptions } from './chatroom_page_options.ts';
import { globalPop, globalPush } from './root_navigation.tsx';
import { openRoute } from './router.ts';
import { UiHelper } from './UiHelper.tsx';
import { parseLink, websiteLinkTarget } from './website_link.ts';

/** Creating a matchstick opens after this many opinion votes. */
export const kVotesToCreateMatchstick = 30;
export const kCreateMatchstickWarningTitle = '需要您先參與30次觀點投票';
export const kCreateMatchstickWarningContent =
  '親愛的用戶，感謝您對我們的產品感興趣。為了確保您能夠充分體驗我們的功能，我們需要您先參與30次觀點投票。每次投票都會讓您了解更多關於我們的資訊，並幫助我們改善我們的服務。';

/** How long `pop` waits before its callback, so the closing sheet is gone first. */
export const kPopCallbackDelayMs = 300;

/** The page frame, for code without a page of its own; an error while none is shown. */
export function scaffoldContext(): HTMLElement {
  const frame = scaffoldKey.current;
  if (!frame) throw new Error('No page frame is shown yet');
  return frame;
}

function routeWebsiteLink(link: URL): boolean {
  const target = websiteLinkTarget(link);
  if (!target) return false;
  scaffoldContext();
  switch (target.kind) {
    case 'question':
      NavigatorHelper.navigate2Question(target.id, false);
      break;
    case 'user':
      void openRoute('UserPage', { userId: target.id });
      break;
    case 'matchstick':
      void openRoute('MatchstickPage', { matchstickId: target.id });
      break;
    case 'answer':
      // From a link the answer's question header stays still.
      void openRoute('AnswerPage', { answerId: target.id, linkQuestion: false });
      break;
  }
  return true;
}

/** A push message's id, when it is one a record can have (2^53 and above lose their exact value). */
function pushId(id: number | null): number | undefined {
  return id !== null && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * The router: it opens pages for code that has none of its own (sheets, grids, models) and for
 * outside input (app links, push messages), each by its route name through the app's route
 * table. Pages go on the stack only through `globalPush`, which this re-exports. The pages it
 * opens load with their own chunks, so a page is pushed a moment after the call.
 */
export const NavigatorHelper = {
  /** Pushes a page on the root stack under its route name; undefined while the stack is not mounted. */
  globalPush,

  /** Pops the root stack's top page: the "back" of a bar or a gesture. */
  globalPop,

  /** Pops, then runs `callback` once the popped sheet or page is gone. */
  pop(callback?: () => void): void {
    void globalPop();
    if (callback) setTimeout(callback, kPopCallbackDelayMs);
  },

  /** Opens the report pages for an item (sheets and grids report through here). */
  navigate2Report: (reportMeta: ReportMeta): void => void openRoute('ReportSelectionsPage', { reportMeta }),
  /** Opens the friend picker that sends `messageMeta` into a chat. */
  navigate2SelectFriends: (actionTitle: string, messageMeta?: MessageMeta): void =>
    void openRoute('SelectFriendsPage', { actionTitle, messageMeta }),
  /** Opens the pending chat invitations. */
  navigate2MessagingInvitations: (): void => void openRoute('MessagingInvitationPage', {}),
  /** Opens the soulmates who asked to meet the user. */
  navigate2SparkRequests: (): void => void openRoute('SparkRequestsPage', {}),
  /** Opens the one-to-one opinion match. */
  navigate2Comparison: (): void => void openRoute('ComparisonPage', {}),
  /** Opens the full-screen viewer of one picture (views such as the tappable image open it through here). */
  navigate2PreviewAvatar: (url: string): void => void openRoute('PreviewAvatarPage', { url }),
  /** Opens the editor of a meet card. */
  navigate2EditVotePost: (votePost: VotePost): void => void openRoute('EditVotePostPage', { votePost }),
  /** Opens a fresh personality test. */
  navigate2PersonalityTest: (): void => void openRoute('PersonalityTestPage', {}),
  /** Opens the information page of an MBTI type; `isMine` offers the user's own actions. */
  navigate2PersonalityInfo: (isMine: boolean, mbti: string): void =>
    void openRoute('PersonalityInfoPage', { isMine, mbti }),
  /** Opens the treemap of all users' MBTI types. */
  navigate2MbtiTreemap: (): void => void openRoute('MbtiTreemapPage', {}),
  /** Opens one meet card on its own page. */
  navigate2MeetPage: (votePost: VotePost): void => void openRoute('MeetPage', { votePost }),
  /** Opens the grid of the signed-in user's own meet cards. */
  navigate2MyMeets: (): void => void openRoute('MyMeetsPage', {}),
  /** Opens the meets card stack. */
  navigate2Meets: (): void => void openRoute('MeetsPage', {}),
  /** Opens the editor of a new meet card, tied to a poll (and the author's option) and started from an answer when given. */
  navigate2CreateMeetCard: (
    tie: { question?: Question; questionOption?: QuestionOption | null; answer?: Answer } = {},
  ): void => void openRoute('CreateMeetCardPage', tie),
  /** Opens an answer's page; `linkQuestion` lets its question header open the question. */
  navigate2Answer: (answerId: number, linkQuestion: boolean): void =>
    void openRoute('AnswerPage', { answerId, linkQuestion }),
  /** Opens the answers of one question, or of all questions in the sort order given. */
  navigate2Answers: (question?: Question, scope?: 'latest' | 'most_agrees' | 'most_comments'): void =>
    void openRoute('AnswersPage', { question, scope }),
  /** Opens the signed-in user's own answers and the answers they took a stand on. */
  navigate2MyAnswers: (): void => void openRoute('MyAnswersPage', {}),
  /** Opens the answer editor: a new answer to the question, or `answer` to change. */
  navigate2AnswerEditor: (question: Question, option?: QuestionOption | null, answer?: Answer): void =>
    void openRoute('SimpleAnswerEditorPage', { question, option: option ?? undefined, answer }),
  /** Opens the vote page of a question; `matchsticksTappable` lets its topic tags open their feeds. */
  navigate2Question: (questionId: number, matchsticksTappable: boolean): void =>
    void openRoute('VoteFlowPage', { questionId, matchsticksTappable }),
  /** Takes the question out of the queue of questions to vote on, then opens it. */
  navigate2QuestionSplash(questionId: number | null | undefined, matchsticksTappable: boolean): void {
    if (questionId === null || questionId === undefined) return;
    void openRoute('VoteFlowPage', { questionId, matchsticksTappable, fromQueue: true });
  },

  /** Opens the vote feed of a topic, a question category or an article. */
  navigate2CommonVotesFlow: (voteable: Voteable): void => void openRoute('CommonVotesFlowPage', { voteable }),
  /** Opens the question search, where a tapped result opens its question. */
  navigate2Search: (): void => void openRoute('SearchPage', {}),
  /** Opens the list of the questions voted on today. */
  navigate2TodayActiveQuestions: (): void => void openRoute('TodayActiveQuestionsPage', {}),
  /** Opens the vote-trend chart of a question. */
  navigate2QuestionChart: (question: Question): void => void openRoute('QuestionChartPage', { question }),
  /** Opens the meet-card editor for the question (and my answer to it, unless told not to), in the dark theme. */
  navigate2QuestionMeetCard(question: Question, withMyAnswer = true): void {
    void openRoute('CreateMeetCardPage', {
      question,
      questionOption: withMyAnswer ? question.myAnswer : undefined,
      dark: true,
    });
  },

  /** Opens the shareable card of my vote on the question (only voters are offered it). */
  navigate2ShareQuestionVote(question: Question): void {
    const option = question.myAnswer;
    if (option === null) return;
    void openRoute('ShareTemperaturePage', { question, option });
  },

  navigate2QuestionAnswers: (question: Question): void => NavigatorHelper.navigate2Answers(question),
  /** Opens the question's Dazu Zidi room. */
  navigate2DailyChat: (question: Question): void => void openRoute('DailyChatPage', { question }),
  /**
   * For a signed-in user with enough opinion votes, opens the matchstick creation page; others
   * are told to vote first. A user not loaded yet counts as one without votes.
   */
  navigate2CreateMatchstick({ name, matchstickTypeId }: { name?: string; matchstickTypeId?: number } = {}): void {
    ActionGuarder.auth(() => {
      const votes = getCurrentUser()?.userQuestionOptionsCount ?? 0;
      if (votes >= kVotesToCreateMatchstick) {
        void openRoute('CreateMatchstickPage', { name, matchstickTypeId });
        return;
      }
      void openRoute('WarningSheet', { content: kCreateMatchstickWarningContent, title: kCreateMatchstickWarningTitle });
    });
  },

  /** Opens the cover page of a matchstick already in hand. */
  navigate2Matchstick: (matchstick: Matchstick): void => void openRoute('MatchstickCoverPage', { matchstick }),
  /** Opens the editor of a matchstick's description and cover. */
  navigate2EditMatchstick: (matchstick: Matchstick): void => void openRoute('EditMatchstickPage', { matchstick }),
  /** Opens the management of the matchsticks the user follows. */
  navigate2AddUserMatchsticks: (): void => void openRoute('AddUserMatchsticksPage', {}),
  /** Opens the matchstick search that opens the matchstick tapped. */
  navigate2FindMatchsticks: (): void => void openRoute('SelectMatchsticksPage', { isFinder: true }),
  /**
   * Opens the matchstick picker with a question's current matchsticks; resolves with the
   * confirmed list, or undefined when the picker was left otherwise (or could not load).
   */
  navigate2SelectMatchsticks(matchsticks: readonly Matchstick[]): Promise<readonly Matchstick[] | undefined> {
    return openRoute('SelectMatchsticksPage', { matchsticks, isFinder: false });
  },

  /** For a signed-in user, opens the first step of creating a question. */
  navigate2CreateQuestion({ primaryMatchstick }: { primaryMatchstick?: Matchstick } = {}): void {
    ActionGuarder.auth(() => void openRoute('CreateQuestionPage', { primaryMatchstick }));
  },

  /** Opens a chat room by its id (a spark's room, an accepted invitation's room). */
  navigate2Chatroom: (chatroomId: number, options: ChatroomPageOptions = {}): void =>
    void openRoute('ChatroomPage', { chatroomId, options }),
  /** Opens the questions on which the signed-in user and `user` chose the same option. */
  navigate2SameAnswerQuestions: (user: User): void => void openRoute('SameAnswerQuestionsPage', { user }),
  /** Opens the page that trades invitation codes for more daily sparks. */
  navigate2InviteFriends: (): void => void openRoute('InviteFriendsPage', {}),
  /** Opens the match preferences. */
  navigate2SparksCondition: (): void => void openRoute('SparksConditionPage', {}),
  /** Opens the editor of a question (its creator's, or an administrator's). */
  navigate2EditQuestion: (question: Question): void => void openRoute('EditQuestionPage', { question }),
  /** Opens the list of a question's options, each editable. */
  navigate2QuestionOptionList: (question: Question): void =>
    void openRoute('QuestionOptionListPage', { question }),
  /** Opens the cover chooser of a question. */
  navigate2EditCoverImage: (question: Question): void => void openRoute('EditCoverImagePage', { question }),
  /** Opens the AI companion chat, about a question when one is given. */
  navigate2VirtualPartner: (question?: Question): void => void openRoute('VirtualPartnerPage', { question }),
  /** Opens the user's votes with whether each counts in the similarity. */
  navigate2MyCalculatableQuestions: (): void => void openRoute('MyCalculatableQuestionsPage', {}),
  /** Opens a user's profile card (question creators, chat partners, leaderboards). */
  navigate2UserProfile(userId: number): void {
    NavigatorHelper.navigate2UserCard({ userId });
  },

  /** Opens a user's page with their counts and four tabs. */
  navigate2UserPage: (userId: number): void => void openRoute('UserPage', { userId }),
  /** Opens the editor of the signed-in user's profile. */
  navigate2UpdateProfile: (): void => void openRoute('UpdateProfilePage', {}),
  /** Opens a user's counters; the signed-in user's own page adds the temperature. */
  navigate2MyStatistics: (userId: number): void => void openRoute('MyStatisticsPage', { userId }),
  /** Opens the choice of the profile picture among the uploaded photos, `url` chosen at first. */
  navigate2SelectAvatar: (url: string): void => void openRoute('SelectAvatarPage', { url }),
  /** Opens the preview of the signed-in user's own picture, whose pencil opens the picture choice. */
  navigate2PreviewMyAvatar(url: string): void {
    void openRoute('PreviewAvatarPage', {
      url,
      editable: true,
      onEdit: (current) => NavigatorHelper.navigate2SelectAvatar(current),
    });
  },

  /** Opens the grid of the users active most recently. */
  navigate2ActiveUsers: (): void => void openRoute('ActiveUsersPage', {}),
  /** Opens a user's card with the chat invitation between us; `preview` shows my own card as others see it. */
  navigate2UserCard: ({ user, userId, preview = false }: { user?: User; userId?: number; preview?: boolean }): void =>
    void openRoute('UserProfilePage', { user, userId, preview }),
  /** Opens the shareable temperature card, or a question's share of voters when one is given. */
  navigate2ShareTemperature: (question?: Question, option?: QuestionOption): void =>
    void openRoute('ShareTemperaturePage', { question, option }),
  /** Opens the in-app reader of a news item. */
  navigate2News: (meta: NewsMeta): void => void openRoute('NewsPage', { meta }),
  /** Opens the soulmates page (the home tab's avatar). */
  navigate2Soulmate: (): void => void openRoute('SoulmatePage', {}),
  /** Opens my voted questions, led by my similarity when `showSimilarity` is set. */
  navigate2UserQuestions: (showSimilarity: boolean): void =>
    void openRoute('UserQuestionsPage', { showSimilarity }),
  /** Opens today's spark; its vote-now action runs `voteNow`. */
  navigate2TodaySpark(voteNow?: () => void): void {
    void openRoute('TodaySparkPage', { voteNow });
  },

  /** Pushes the question search in select mode; resolves with the chosen question, or nothing. */
  async selectQuestion(): Promise<Question | undefined> {
    return openRoute('SelectQuestionPage', {});
  },

  /** Opens the draw among a question's voters. */
  navigate2DrawStraws: (question: Question): void => void openRoute('DrawStrawsPage', { question }),

  // The account tab's rows.

  /** Opens the wallet with its transactions. */
  navigate2Wallet: (): void => void openRoute('WalletPage', {}),
  /** Opens the signed-in user's member information. */
  navigate2AccountInfo: (): void => void openRoute('AccountInfoPage', {}),
  /** Opens the user's own invitation code. */
  navigate2MyInvitationCode: (): void => void openRoute('MyInvitationCodePage', {}),
  /** Opens the passcode settings, after the passcode when one is set. */
  navigate2PasscodeSettings: (): void => void openRoute('PasscodeSettingsPage', {}),
  /** Opens the privacy settings. */
  navigate2Settings: (): void => void openRoute('SettingsPage', {}),
  /** Opens the introduction of the experimental features. */
  navigate2ExperimentalIntroduction: (): void => void openRoute('ExperimentalIntroductionPage', {}),
  /** Opens the list of hidden items. */
  navigate2Hiddens: (): void => void openRoute('HiddensPage', {}),
  /** Opens a web page of the product inside the app. */
  navigate2WebView: (url: string, title: string): void => void openRoute('WebViewPage', { url, title }),
  /**
   * Opens the in-app page a web link names (a question, a user, a matchstick or an answer by
   * its id); answers whether it did. A link with a malformed id shows why and answers false.
   */
  navigateFromWebsite(link: string | URL | null | undefined): boolean {
    if (link === null || link === undefined) return false;
    const address = parseLink(link);
    if (!address) return false;
    try {
      return routeWebsiteLink(address);
    } catch (error) {
      void UiHelper.displaySnackBar(error instanceof Error ? error.message : String(error));
      return false;
    }
  },

  /**
   * Opens what a tapped push message points at: a question, a chat room or the invitations. Ids
   * pass the same test as link ids (a safe, positive integer); a message with another opens nothing.
   */
  onTapNotification(notification: Notification): void {
    const payload = notification.payload;
    if (!payload) return;
    const questionId = pushId(payload.questionId);
    if (questionId !== undefined) {
      NavigatorHelper.navigate2QuestionSplash(questionId, false);
      return;
    }
    const chatroomId = pushId(payload.chatroomId);
    if (chatroomId !== undefined && (payload.status === 'private' || payload.status === 'sparking')) {
      void openRoute('ChatroomPage', { chatroomId });
      return;
    }
    if (pushId(payload.invitationId) !== undefined && payload.requestable === 'Chatroom') {
      void openRoute('ChatroomsPage', {});
    }
  },
} as const;
