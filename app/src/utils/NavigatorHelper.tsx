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
  ThemeMode,
  type Voteable,
  type VotePost,
} from '@kestrova/core';
import { scaffoldKey } from '../common/scaffold_key.ts';
import type { ChatroomPageOptions } from '../screens/shared/messaging/chatroom.page.tsx';
import { readModel } from '../common/model_registry.tsx';
import { QueuingQuestionsProvider } from '../providers/queuing_questions.ts';
import { ActionGuarder } from './ActionGuarder.ts';
import { openLoadedPage } from './open_loaded_page.ts';
import { globalPop, globalPush } from './root_navigation.tsx';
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
      openLoadedPage(() => import('../modules/users/user.page.tsx'), ({ UserPage }) => UserPage.navigateFrom(target.id));
      break;
    case 'matchstick':
      openLoadedPage(
        () => import('../modules/matchsticks/pages/page_matchstick.tsx'),
        ({ MatchstickPage }) => MatchstickPage.navigateFrom(target.id),
      );
      break;
    case 'answer':
      openLoadedPage(
        () => import('../screens/shared/answers/answer.page.tsx'),
        ({ AnswerPage }) => AnswerPage.navigateFrom(target.id),
      );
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
 * outside input (app links, push messages). Pages themselves go on the stack only through
 * `globalPush`, which this re-exports. The pages it opens load with their own chunks, so a page
 * is pushed a moment after the call.
 */
export const NavigatorHelper = {
  /** Pushes a page on the root stack under its route name; undefined while the stack is not mounted. */
  globalPush,

  /** Pops the root stack's top page. */
  globalPop,

  /** Pops, then runs `callback` once the popped sheet or page is gone. */
  pop(callback?: () => void): void {
    void globalPop();
    if (callback) setTimeout(callback, kPopCallbackDelayMs);
  },

  /** Opens the report pages for an item (sheets and grids report through here). */
  navigate2Report(reportMeta: ReportMeta): void {
    openLoadedPage(
      () => import('../modules/reports/report_selections.page.tsx'),
      ({ ReportSelectionsPage }) => ReportSelectionsPage.navigateFrom(reportMeta),
    );
  },

  /** Opens the friend picker that sends `messageMeta` into a chat. */
  navigate2SelectFriends(actionTitle: string, messageMeta?: MessageMeta): void {
    openLoadedPage(
      () => import('../modules/users/select_friends.page.tsx'),
      ({ SelectFriendsPage }) => SelectFriendsPage.navigateFrom(actionTitle, messageMeta),
    );
  },

  /** Opens the pending chat invitations. */
  navigate2MessagingInvitations(): void {
    openLoadedPage(
      () => import('../modules/chatrooms/messaging_invitation.page.tsx'),
      ({ MessagingInvitationPage }) => MessagingInvitationPage.navigateFrom(),
    );
  },

  /** Opens the soulmates who asked to meet the user. */
  navigate2SparkRequests(): void {
    openLoadedPage(
      () => import('../screens/shared/soulmate/spark_requests.page.tsx'),
      ({ SparkRequestsPage }) => SparkRequestsPage.navigateFrom(),
    );
  },

  /** Opens the one-to-one opinion match. */
  navigate2Comparison(): void {
    openLoadedPage(
      () => import('../screens/tabs/explore/comparison.page.tsx'),
      ({ ComparisonPage }) => ComparisonPage.navigateFrom(),
    );
  },

  /** Opens the full-screen viewer of one picture (views such as the tappable image open it through here). */
  navigate2PreviewAvatar(url: string): void {
    openLoadedPage(
      () => import('../modules/share/pages/page_preview_avatar.tsx'),
      ({ PreviewAvatarPage }) => PreviewAvatarPage.navigateFrom(url),
    );
  },

  /** Opens the editor of a meet card. */
  navigate2EditVotePost(votePost: VotePost): void {
    openLoadedPage(
      () => import('../screens/tabs/meets/edit_vote_post.page.tsx'),
      ({ EditVotePostPage }) => EditVotePostPage.navigateFrom(votePost),
    );
  },

  /** Opens a fresh personality test. */
  navigate2PersonalityTest(): void {
    openLoadedPage(
      () => import('../modules/personality_test/pages/personality_test.page.tsx'),
      ({ PersonalityTestPage }) => PersonalityTestPage.navigateFrom(),
    );
  },

  /** Opens the information page of an MBTI type; `isMine` offers the user's own actions. */
  navigate2PersonalityInfo(isMine: boolean, mbti: string): void {
    openLoadedPage(
      () => import('../modules/personality_test/pages/personality_info.page.tsx'),
      ({ PersonalityInfoPage }) => PersonalityInfoPage.navigateFrom(isMine, mbti),
    );
  },

  /** Opens the treemap of all users' MBTI types. */
  navigate2MbtiTreemap(): void {
    openLoadedPage(
      () => import('../screens/tabs/meets/mbti_treemap.page.tsx'),
      ({ MbtiTreemapPage }) => MbtiTreemapPage.navigateFrom(),
    );
  },

  /** Opens one meet card on its own page. */
  navigate2MeetPage(votePost: VotePost): void {
    openLoadedPage(
      () => import('../screens/tabs/meets/meet.page.tsx'),
      ({ MeetPage }) => MeetPage.navigateFrom(votePost),
    );
  },

  /** Opens the grid of the signed-in user's own meet cards. */
  navigate2MyMeets(): void {
    openLoadedPage(() => import('../screens/tabs/meets/my_meets.page.tsx'), ({ MyMeetsPage }) => MyMeetsPage.navigateFrom());
  },

  /** Opens the meets card stack. */
  navigate2Meets(): void {
    openLoadedPage(() => import('../screens/tabs/meets/meets.page.tsx'), ({ MeetsPage }) => MeetsPage.navigateFrom());
  },

  /** Opens the editor of a new meet card, tied to a poll (and the author's option) and started from an answer when given. */
  navigate2CreateMeetCard(
    tie: { question?: Question; questionOption?: QuestionOption | null; answer?: Answer } = {},
  ): void {
    openLoadedPage(
      () => import('../screens/tabs/meets/create_meet_card.page.tsx'),
      ({ CreateMeetCardPage }) => CreateMeetCardPage.navigateFrom(tie),
    );
  },

  /** Opens an answer's page; `linkQuestion` lets its question header open the question. */
  navigate2Answer(answerId: number, linkQuestion: boolean): void {
    openLoadedPage(
      () => import('../screens/shared/answers/answer.page.tsx'),
      ({ AnswerPage }) => AnswerPage.route(answerId, linkQuestion),
    );
  },

  /** Opens the answers of one question, or of all questions in the sort order given. */
  navigate2Answers(question?: Question, scope?: 'latest' | 'most_agrees' | 'most_comments'): void {
    openLoadedPage(
      () => import('../modules/answers/answers.page.tsx'),
      ({ AnswersPage }) => AnswersPage.navigateFrom(question, scope),
    );
  },

  /** Opens the signed-in user's own answers and the answers they took a stand on. */
  navigate2MyAnswers(): void {
    openLoadedPage(
      () => import('../modules/answers/my_answers.page.tsx'),
      ({ MyAnswersPage }) => MyAnswersPage.navigateFrom(),
    );
  },

  /** Opens the answer editor: a new answer to the question, or `answer` to change. */
  navigate2AnswerEditor(question: Question, option?: QuestionOption | null, answer?: Answer): void {
    openLoadedPage(
      () => import('../modules/answers/simple_answer_editor.page.tsx'),
      ({ SimpleAnswerEditorPage }) => SimpleAnswerEditorPage.route(question, option ?? undefined, answer),
    );
  },

  /** Opens the vote page of a question; `matchsticksTappable` lets its topic tags open their feeds. */
  navigate2Question(questionId: number, matchsticksTappable: boolean): void {
    openLoadedPage(
      () => import('../screens/shared/questions/vote_flow/vote_flow.page.tsx'),
      ({ VoteFlowPage }) => VoteFlowPage.navigateFrom(questionId, matchsticksTappable),
    );
  },

  /** Takes the question out of the queue of questions to vote on, then opens it. */
  navigate2QuestionSplash(questionId: number | null | undefined, matchsticksTappable: boolean): void {
    if (questionId === null || questionId === undefined) return;
    readModel(QueuingQuestionsProvider).remove(questionId);
    NavigatorHelper.navigate2Question(questionId, matchsticksTappable);
  },

  /** Opens the vote feed of a topic, a question category or an article. */
  navigate2CommonVotesFlow(voteable: Voteable): void {
    openLoadedPage(
      () => import('../screens/shared/questions/common_votes_flow.page.tsx'),
      ({ CommonVotesFlowPage }) => CommonVotesFlowPage.navigateFrom(voteable),
    );
  },

  /** Opens the question search, where a tapped result opens its question. */
  navigate2Search(): void {
    openLoadedPage(
      () => import('../modules/page_search/search.page.tsx'),
      ({ SearchPage }) => void SearchPage.navigateFrom(),
    );
  },

  /** Opens the list of the questions voted on today. */
  navigate2TodayActiveQuestions(): void {
    openLoadedPage(
      () => import('../modules/questions/pages/today_active_questions.page.tsx'),
      ({ TodayActiveQuestionsPage }) => TodayActiveQuestionsPage.navigateFrom(),
    );
  },

  /** Opens the vote-trend chart of a question. */
  navigate2QuestionChart(question: Question): void {
    openLoadedPage(
      () => import('../screens/shared/questions/question_detail/question_chart.page.tsx'),
      ({ QuestionChartPage }) => QuestionChartPage.navigateFrom(question),
    );
  },

  /** Opens the meet-card editor for the question (and my answer to it, unless told not to), in the dark theme. */
  navigate2QuestionMeetCard(question: Question, withMyAnswer = true): void {
    openLoadedPage(
      () => import('../screens/tabs/meets/create_meet_card.page.tsx'),
      ({ CreateMeetCardPage }) =>
        void globalPush(
          <CreateMeetCardPage
            themeMode={ThemeMode.dark}
            question={question}
            questionOption={withMyAnswer ? (question.myAnswer ?? undefined) : undefined}
          />,
          CreateMeetCardPage.routeName,
        ),
    );
  },

  /** Opens the shareable card of my vote on the question (only voters are offered it). */
  navigate2ShareQuestionVote(question: Question): void {
    const option = question.myAnswer;
    if (option === null) return;
    openLoadedPage(
      () => import('../screens/tabs/explore/share_temperature.page.tsx'),
      ({ ShareTemperaturePage }) =>
        void globalPush(<ShareTemperaturePage question={question} option={option} />, ShareTemperaturePage.routeName),
    );
  },

  navigate2QuestionAnswers: (question: Question): void => NavigatorHelper.navigate2Answers(question),
  /** Opens the question's Dazu Zidi room. */
  navigate2DailyChat(question: Question): void {
    openLoadedPage(
      () => import('../modules/chatrooms/daily_chat/daily_chat.page.tsx'),
      ({ DailyChatPage }) => DailyChatPage.navigateFrom(question),
    );
  },

  /**
   * For a signed-in user with enough opinion votes, opens the matchstick creation page; others
   * are told to vote first. A user not loaded yet counts as one without votes.
   */
  navigate2CreateMatchstick({ name, matchstickTypeId }: { name?: string; matchstickTypeId?: number } = {}): void {
    ActionGuarder.auth(() => {
      const votes = getCurrentUser()?.userQuestionOptionsCount ?? 0;
      if (votes >= kVotesToCreateMatchstick) {
        openLoadedPage(
          () => import('../modules/matchsticks/create_matchstick.page.tsx'),
          ({ CreateMatchstickPage }) =>
            void globalPush(
              <CreateMatchstickPage name={name} matchstickTypeId={matchstickTypeId} />,
              CreateMatchstickPage.routeName,
            ),
        );
        return;
      }
      openLoadedPage(
        () => import('../components/bottom_sheets/warning_sheet.tsx'),
        ({ WarningSheet }) => void WarningSheet.display(kCreateMatchstickWarningContent, kCreateMatchstickWarningTitle),
      );
    });
  },

  /** Opens the cover page of a matchstick already in hand. */
  navigate2Matchstick(matchstick: Matchstick): void {
    openLoadedPage(
      () => import('../screens/shared/matchsticks/matchstick.page.tsx'),
      ({ MatchstickCoverPage }) => MatchstickCoverPage.navigateFrom(matchstick),
    );
  },

  /** Opens the editor of a matchstick's description and cover. */
  navigate2EditMatchstick(matchstick: Matchstick): void {
    openLoadedPage(
      () => import('../modules/matchsticks/edit_matchstick.page.tsx'),
      ({ EditMatchstickPage }) => EditMatchstickPage.navigateFrom(matchstick),
    );
  },

  /** Opens the management of the matchsticks the user follows. */
  navigate2AddUserMatchsticks(): void {
    openLoadedPage(
      () => import('../modules/matchsticks/pages/add_user_matchsticks.page.tsx'),
      ({ AddUserMatchsticksPage }) => AddUserMatchsticksPage.navigateFrom(),
    );
  },

  /** Opens the matchstick search that opens the matchstick tapped. */
  navigate2FindMatchsticks(): void {
    openLoadedPage(
      () => import('../screens/shared/matchsticks/select_matchsticks/select_matchsticks.page.tsx'),
      ({ SelectMatchsticksPage }) => void SelectMatchsticksPage.navigateFrom({ isFinder: true }),
    );
  },

  /**
   * Opens the matchstick picker with a question's current matchsticks; resolves with the
   * confirmed list, or undefined when the picker was left otherwise (or could not load).
   */
  navigate2SelectMatchsticks(matchsticks: readonly Matchstick[]): Promise<readonly Matchstick[] | undefined> {
    return import('../screens/shared/matchsticks/select_matchsticks/select_matchsticks.page.tsx').then(
      ({ SelectMatchsticksPage }) => SelectMatchsticksPage.navigateFrom({ matchsticks, isFinder: false }),
      () => {
        void UiHelper.displaySnackBar();
        return undefined;
      },
    );
  },

  /** For a signed-in user, opens the first step of creating a question. */
  navigate2CreateQuestion({ primaryMatchstick }: { primaryMatchstick?: Matchstick } = {}): void {
    ActionGuarder.auth(() => {
      openLoadedPage(
        () => import('../modules/questions/create_question.page.tsx'),
        ({ CreateQuestionPage }) => void globalPush(CreateQuestionPage.route(primaryMatchstick), CreateQuestionPage.routeName),
      );
    });
  },

  /** Opens a chat room by its id (a spark's room, an accepted invitation's room). */
  navigate2Chatroom(chatroomId: number, options: ChatroomPageOptions = {}): void {
    openLoadedPage(
      () => import('../screens/shared/messaging/chatroom.page.tsx'),
      ({ ChatroomPage }) => ChatroomPage.navigateFrom(chatroomId, options),
    );
  },

  /** Opens the questions on which the signed-in user and `user` chose the same option. */
  navigate2SameAnswerQuestions(user: User): void {
    openLoadedPage(
      () => import('../screens/tabs/sparks/same_answer_questions.page.tsx'),
      ({ SameAnswerQuestionsPage }) => SameAnswerQuestionsPage.navigateFrom(user),
    );
  },

  /** Opens the page that trades invitation codes for more daily sparks. */
  navigate2InviteFriends(): void {
    openLoadedPage(
      () => import('../screens/tabs/sparks/invite_friends.page.tsx'),
      ({ InviteFriendsPage }) => InviteFriendsPage.navigateFrom(),
    );
  },

  /** Opens the editor of a question (its creator's, or an administrator's). */
  navigate2EditQuestion(question: Question): void {
    openLoadedPage(() => import('../modules/questions/edit_question.page.tsx'), ({ EditQuestionPage }) =>
      EditQuestionPage.navigateFrom(question),
    );
  },

  /** Opens the list of a question's options, each editable. */
  navigate2QuestionOptionList(question: Question): void {
    openLoadedPage(() => import('../modules/questions/question_option_list.page.tsx'), ({ QuestionOptionListPage }) =>
      QuestionOptionListPage.navigateFrom(question),
    );
  },

  /** Opens the cover chooser of a question. */
  navigate2EditCoverImage(question: Question): void {
    openLoadedPage(() => import('../screens/shared/edit_cover_image.page.tsx'), ({ EditCoverImagePage }) =>
      EditCoverImagePage.navigateFrom(question),
    );
  },

  /** Opens the AI companion chat, about a question when one is given. */
  navigate2VirtualPartner(question?: Question): void {
    openLoadedPage(
      () => import('../modules/virtual_partner/virtual_partner.page.tsx'),
      ({ VirtualPartnerPage }) => VirtualPartnerPage.navigateFrom(question),
    );
  },

  /** Opens the user's votes with whether each counts in the similarity. */
  navigate2MyCalculatableQuestions(): void {
    openLoadedPage(
      () => import('../modules/user_question_options/my_calculatable_questions.page.tsx'),
      ({ MyCalculatableQuestionsPage }) => MyCalculatableQuestionsPage.navigateFrom(),
    );
  },

  /** Opens a user's profile card (question creators, chat partners, leaderboards). */
  navigate2UserProfile(userId: number): void {
    NavigatorHelper.navigate2UserCard({ userId });
  },

  /** Opens the editor of the signed-in user's profile. */
  navigate2UpdateProfile(): void {
    openLoadedPage(
      () => import('../modules/users/update_profile.page.tsx'),
      ({ UpdateProfilePage }) => void globalPush(UpdateProfilePage.route(), UpdateProfilePage.routeName),
    );
  },

  /** Opens a user's counters; the signed-in user's own page adds the temperature. */
  navigate2MyStatistics(userId: number): void {
    openLoadedPage(
      () => import('../modules/users/my_statistics.page.tsx'),
      ({ MyStatisticsPage }) => void globalPush(MyStatisticsPage.route(userId), MyStatisticsPage.routeName),
    );
  },

  /** Opens the choice of the profile picture among the uploaded photos, `url` chosen at first. */
  navigate2SelectAvatar(url: string): void {
    openLoadedPage(
      () => import('../modules/users/select_avatar.page.tsx'),
      ({ SelectAvatarPage }) => void globalPush(SelectAvatarPage.route(url), SelectAvatarPage.routeName),
    );
  },

  /** Opens the preview of the signed-in user's own picture, whose pencil opens the picture choice. */
  navigate2PreviewMyAvatar(url: string): void {
    openLoadedPage(
      () => import('../modules/share/pages/page_preview_avatar.tsx'),
      ({ PreviewAvatarPage }) =>
        void globalPush(
          PreviewAvatarPage.route(url, true, (current) => NavigatorHelper.navigate2SelectAvatar(current)),
          PreviewAvatarPage.routeName,
        ),
    );
  },

  /** Opens the grid of the users active most recently. */
  navigate2ActiveUsers(): void {
    openLoadedPage(
      () => import('../modules/users/active_users.page.tsx'),
      ({ ActiveUsersPage }) => void globalPush(<ActiveUsersPage />, ActiveUsersPage.routeName),
    );
  },

  /** Opens a user's card with the chat invitation between us; `preview` shows my own card as others see it. */
  navigate2UserCard({ user, userId, preview = false }: { user?: User; userId?: number; preview?: boolean }): void {
    openLoadedPage(
      () => import('../modules/users/user_profile.page.tsx'),
      ({ UserProfilePage }) =>
        void globalPush(<UserProfilePage user={user} userId={userId} preview={preview} />, UserProfilePage.routeName),
    );
  },

  /** Opens the shareable temperature card, or a question's share of voters when one is given. */
  navigate2ShareTemperature(question?: Question, option?: QuestionOption): void {
    openLoadedPage(
      () => import('../screens/tabs/explore/share_temperature.page.tsx'),
      ({ ShareTemperaturePage }) => ShareTemperaturePage.navigateFrom(question, option),
    );
  },

  /** Opens the in-app reader of a news item. */
  navigate2News(meta: NewsMeta): void {
    openLoadedPage(() => import('../modules/news/news.page.tsx'), ({ NewsPage }) => NewsPage.navigateFrom(meta));
  },

  /** Opens the soulmates page (the home tab's avatar). */
  navigate2Soulmate(): void {
    openLoadedPage(() => import('../screens/shared/soulmate/soulmate.page.tsx'), ({ SoulmatePage }) => SoulmatePage.navigateFrom());
  },

  /** Opens my voted questions, led by my similarity when `showSimilarity` is set. */
  navigate2UserQuestions(showSimilarity: boolean): void {
    openLoadedPage(
      () => import('../screens/tabs/achievement/user_questions.page.tsx'),
      ({ UserQuestionsPage }) => UserQuestionsPage.navigateFrom(showSimilarity),
    );
  },

  /** Opens today's spark; its vote-now action runs `voteNow`. */
  navigate2TodaySpark(voteNow?: () => void): void {
    openLoadedPage(
      () => import('../screens/tabs/sparks/today_spark.page.tsx'),
      ({ TodaySparkPage }) => TodaySparkPage.navigateFrom(voteNow),
    );
  },

  /** Pushes the question search in select mode; resolves with the chosen question, or nothing. */
  async selectQuestion(): Promise<Question | undefined> {
    const { SearchPage } = await import('../modules/page_search/search.page.tsx');
    return SearchPage.select();
  },

  /** Opens the draw among a question's voters. */
  navigate2DrawStraws(question: Question): void {
    openLoadedPage(
      () => import('../screens/shared/draw_straws/draw_straws.page.tsx'),
      ({ DrawStrawsPage }) => DrawStrawsPage.navigateFrom(question),
    );
  },

  // The account tab's rows.

  /** Opens the wallet with its transactions. */
  navigate2Wallet(): void {
    openLoadedPage(() => import('../modules/wallet/wallet.page.tsx'), ({ WalletPage }) => WalletPage.navigateFrom());
  },

  /** Opens the signed-in user's member information. */
  navigate2AccountInfo(): void {
    openLoadedPage(() => import('../modules/personal/account_info.page.tsx'), ({ AccountInfoPage }) => AccountInfoPage.route());
  },

  /** Opens the user's own invitation code. */
  navigate2MyInvitationCode(): void {
    openLoadedPage(
      () => import('../modules/personal/my_invitation_code.page.tsx'),
      ({ MyInvitationCodePage }) => MyInvitationCodePage.navigateFrom(),
    );
  },

  /** Opens the passcode settings, after the passcode when one is set. */
  navigate2PasscodeSettings(): void {
    openLoadedPage(
      () => import('../modules/personal/setup_passcode.page.tsx'),
      ({ openPasscodeSettings }) => void openPasscodeSettings(),
    );
  },

  /** Opens the privacy settings. */
  navigate2Settings(): void {
    openLoadedPage(() => import('../modules/settings/pages/page_settings.tsx'), ({ SettingsPage }) => SettingsPage.navigateFrom());
  },

  /** Opens the introduction of the experimental features. */
  navigate2ExperimentalIntroduction(): void {
    openLoadedPage(
      () => import('../modules/settings/pages/experimental_introduction.page.tsx'),
      ({ ExperimentalIntroductionPage }) => ExperimentalIntroductionPage.navigateFrom(),
    );
  },

  /** Opens the list of hidden items. */
  navigate2Hiddens(): void {
    openLoadedPage(() => import('../modules/reports/hiddens.page.tsx'), ({ HiddensPage }) => HiddensPage.navigateFrom());
  },

  /** Opens a web page of the product inside the app. */
  navigate2WebView(url: string, title: string): void {
    openLoadedPage(() => import('../screens/shared/webview.page.tsx'), ({ WebViewPage }) => WebViewPage.navigateFrom(url, title));
  },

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
      openLoadedPage(
        () => import('../screens/shared/messaging/chatroom.page.tsx'),
        ({ ChatroomPage }) => ChatroomPage.navigateFrom(chatroomId),
      );
      return;
    }
    if (pushId(payload.invitationId) !== undefined && payload.requestable === 'Chatroom') {
      openLoadedPage(() => import('../modules/chatrooms/chatrooms.page.tsx'), ({ ChatroomsPage }) => ChatroomsPage.navigateFrom());
    }
  },
} as const;
