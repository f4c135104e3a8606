/*
 * Two lookup tables, keyed by page name, connect the app to its screens without loading them up
 * front: the import() calls sit inside arrow functions, so a screen's module is fetched only when
 * its loader is called. In the first table a loader is paired with an opener, which takes the
 * loaded module and the caller's arguments and either calls the page's own static method or pushes
 * an element through globalPush under the page's routeName. Two names may share one module, as
 * SearchPage and SelectQuestionPage do with different openers. The second table serves pages drawn
 * inside other pages: React's lazy needs a default export, so the named export is wrapped as one,
 * and whoever renders such a view needs a Suspense boundary above it. A page in both tables, such
 * as VoteFlowPage, names the same module path in each, so moving its file means changing both
 * entries.
 */
import { ThemeMode } from '@kestrova/core';
import { lazy } from 'react';
import { readModel } from './common/model_registry.tsx';
import { QueuingQuestionsProvider } from './providers/queuing_questions.ts';
import { globalPush } from './utils/root_navigation.tsx';
import { route, type RouteTable, type ViewTable } from './utils/route_specs.ts';

/**
 * Every page the app opens by name: the module that draws it and how it opens from its arguments.
 * Only this table imports the pages it opens; everything below the app's root opens a page by its
 * name (`openRoute`), so "which page can be opened" has one answer, here. Each module loads with
 * its first opening.
 */
export const appRoutes: RouteTable = {
  // Questions and voting.
  VoteFlowPage: route(
    () => import('./screens/shared/questions/vote_flow/vote_flow.page.tsx'),
    ({ VoteFlowPage }, { questionId, matchsticksTappable, fromQueue = false }) => {
      // The question leaves the queue only when the caller says it came from there. An omitted
      // fromQueue becomes false, so opening the same question from elsewhere leaves the queue
      // alone. This opener needs the page's module as its argument, so the removal cannot happen
      // before that module has loaded, and a failed load leaves the question queued. The model is
      // looked up at the moment of opening rather than when the table is built, so importing the
      // table does not require the provider to exist yet.
      if (fromQueue) readModel(QueuingQuestionsProvider).remove(questionId);
      // Runs for queued and other questions alike, after any removal has returned; if the removal
      // threw, the page would not be opened. fromQueue is used up here and not handed on, so the
      // page itself gets no sign of where the question came from. matchsticksTappable has no
      // default in this table: when the caller leaves it out, undefined is passed and the page's
      // own handling decides.
      VoteFlowPage.navigateFrom(questionId, matchsticksTappable);
    },
  ),
  CommonVotesFlowPage: route(
    () => import('./screens/shared/questions/common_votes_flow.page.tsx'),
    ({ CommonVotesFlowPage }, { voteable }) => CommonVotesFlowPage.navigateFrom(voteable),
  ),
  SearchPage: route(
    () => import('./modules/page_search/search.page.tsx'),
    ({ SearchPage }) => SearchPage.navigateFrom(),
  ),
  SelectQuestionPage: route(
    () => import('./modules/page_search/search.page.tsx'),
    ({ SearchPage }) => SearchPage.select(),
  ),
  TodayActiveQuestionsPage: route(
    () => import('./modules/questions/pages/today_active_questions.page.tsx'),
    ({ TodayActiveQuestionsPage }) => TodayActiveQuestionsPage.navigateFrom(),
  ),
  QuestionChartPage: route(
    () => import('./screens/shared/questions/question_detail/question_chart.page.tsx'),
    ({ QuestionChartPage }, { question }) => QuestionChartPage.navigateFrom(question),
  ),
  CreateQuestionPage: route(
    () => import('./modules/questions/create_question.page.tsx'),
    ({ CreateQuestionPage }, { primaryMatchstick }) =>
      void globalPush(CreateQuestionPage.route(primaryMatchstick), CreateQuestionPage.routeName),
  ),
  EditQuestionPage: route(
    () => import('./modules/questions/edit_question.page.tsx'),
    ({ EditQuestionPage }, { question }) => EditQuestionPage.navigateFrom(question),
  ),
  QuestionOptionListPage: route(
    () => import('./modules/questions/question_option_list.page.tsx'),
    ({ QuestionOptionListPage }, { question }) => QuestionOptionListPage.navigateFrom(question),
  ),
  EditCoverImagePage: route(
    () => import('./screens/shared/edit_cover_image.page.tsx'),
    ({ EditCoverImagePage }, { question }) => EditCoverImagePage.navigateFrom(question),
  ),
  DrawStrawsPage: route(
    () => import('./screens/shared/draw_straws/draw_straws.page.tsx'),
    ({ DrawStrawsPage }, { question }) => DrawStrawsPage.navigateFrom(question),
  ),

  // Matchsticks.
  MatchstickPage: route(
    () => import('./modules/matchsticks/pages/page_matchstick.tsx'),
    ({ MatchstickPage }, { matchstickId }) => MatchstickPage.navigateFrom(matchstickId),
  ),
  MatchstickCoverPage: route(
    () => import('./screens/shared/matchsticks/matchstick.page.tsx'),
    ({ MatchstickCoverPage }, { matchstick }) => MatchstickCoverPage.navigateFrom(matchstick),
  ),
  CreateMatchstickPage: route(
    () => import('./modules/matchsticks/create_matchstick.page.tsx'),
    ({ CreateMatchstickPage }, { name, matchstickTypeId }) =>
      void globalPush(<CreateMatchstickPage name={name} matchstickTypeId={matchstickTypeId} />, CreateMatchstickPage.routeName),
  ),
  EditMatchstickPage: route(
    () => import('./modules/matchsticks/edit_matchstick.page.tsx'),
    ({ EditMatchstickPage }, { matchstick }) => EditMatchstickPage.navigateFrom(matchstick),
  ),
  AddUserMatchsticksPage: route(
    () => import('./modules/matchsticks/pages/add_user_matchsticks.page.tsx'),
    ({ AddUserMatchsticksPage }) => AddUserMatchsticksPage.navigateFrom(),
  ),
  SelectMatchsticksPage: route(
    () => import('./screens/shared/matchsticks/select_matchsticks/select_matchsticks.page.tsx'),
    ({ SelectMatchsticksPage }, args) => SelectMatchsticksPage.navigateFrom(args),
  ),

  // Answers and comments.
  AnswerPage: route(
    () => import('./screens/shared/answers/answer.page.tsx'),
    ({ AnswerPage }, { answerId, linkQuestion }) => AnswerPage.route(answerId, linkQuestion),
  ),
  AnswersPage: route(
    () => import('./modules/answers/answers.page.tsx'),
    ({ AnswersPage }, { question, scope }) => AnswersPage.navigateFrom(question, scope),
  ),
  MyAnswersPage: route(
    () => import('./modules/answers/my_answers.page.tsx'),
    ({ MyAnswersPage }) => MyAnswersPage.navigateFrom(),
  ),
  SimpleAnswerEditorPage: route(
    () => import('./modules/answers/simple_answer_editor.page.tsx'),
    ({ SimpleAnswerEditorPage }, { question, option, answer }) => SimpleAnswerEditorPage.route(question, option, answer),
  ),
  PreviewPage: route(
    () => import('./modules/answers/preview.page.tsx'),
    ({ PreviewPage }, { answer, onSent }) => PreviewPage.route(answer, onSent),
  ),
  MarkdownInfoPage: route(
    () => import('./modules/share/pages/page_markdown_info.tsx'),
    ({ MarkdownInfoPage }) => MarkdownInfoPage.navigateFrom(),
  ),
  CommentEditorPage: route(
    () => import('./modules/comments/comment_editor.page.tsx'),
    ({ CommentEditorPage }, { commentable, replyTo, comment }) => CommentEditorPage.route(commentable, replyTo, comment),
  ),

  // Opinion matching.
  TodaySparkPage: route(
    () => import('./screens/tabs/sparks/today_spark.page.tsx'),
    ({ TodaySparkPage }, { voteNow }) => TodaySparkPage.navigateFrom(voteNow),
  ),
  SameAnswerQuestionsPage: route(
    () => import('./screens/tabs/sparks/same_answer_questions.page.tsx'),
    ({ SameAnswerQuestionsPage }, { user }) => SameAnswerQuestionsPage.navigateFrom(user),
  ),
  InviteFriendsPage: route(
    () => import('./screens/tabs/sparks/invite_friends.page.tsx'),
    ({ InviteFriendsPage }) => InviteFriendsPage.navigateFrom(),
  ),
  SparksConditionPage: route(
    () => import('./screens/tabs/sparks/sparks_condition.page.tsx'),
    ({ SparksConditionPage }) => SparksConditionPage.navigateFrom(),
  ),
  SoulmatePage: route(
    () => import('./screens/shared/soulmate/soulmate.page.tsx'),
    ({ SoulmatePage }) => SoulmatePage.navigateFrom(),
  ),
  SparkRequestsPage: route(
    () => import('./screens/shared/soulmate/spark_requests.page.tsx'),
    ({ SparkRequestsPage }) => SparkRequestsPage.navigateFrom(),
  ),
  ComparisonPage: route(
    () => import('./screens/tabs/explore/comparison.page.tsx'),
    ({ ComparisonPage }) => ComparisonPage.navigateFrom(),
  ),
  ShareTemperaturePage: route(
    () => import('./screens/tabs/explore/share_temperature.page.tsx'),
    ({ ShareTemperaturePage }, { question, option }) => ShareTemperaturePage.navigateFrom(question, option),
  ),
  UserQuestionsPage: route(
    () => import('./screens/tabs/achievement/user_questions.page.tsx'),
    ({ UserQuestionsPage }, { showSimilarity }) => UserQuestionsPage.navigateFrom(showSimilarity),
  ),
  MyCalculatableQuestionsPage: route(
    () => import('./modules/user_question_options/my_calculatable_questions.page.tsx'),
    ({ MyCalculatableQuestionsPage }) => MyCalculatableQuestionsPage.navigateFrom(),
  ),
  VirtualPartnerPage: route(
    () => import('./modules/virtual_partner/virtual_partner.page.tsx'),
    ({ VirtualPartnerPage }, { question }) => VirtualPartnerPage.navigateFrom(question),
  ),

  // Messaging and moderation.
  ChatroomPage: route(
    () => import('./screens/shared/messaging/chatroom.page.tsx'),
    ({ ChatroomPage }, { chatroomId, options }) => ChatroomPage.navigateFrom(chatroomId, options),
  ),
  ChatroomsPage: route(
    () => import('./modules/chatrooms/chatrooms.page.tsx'),
    ({ ChatroomsPage }) => ChatroomsPage.navigateFrom(),
  ),
  MessagingInvitationPage: route(
    () => import('./modules/chatrooms/messaging_invitation.page.tsx'),
    ({ MessagingInvitationPage }) => MessagingInvitationPage.navigateFrom(),
  ),
  DailyChatPage: route(
    () => import('./modules/chatrooms/daily_chat/daily_chat.page.tsx'),
    ({ DailyChatPage }, { question }) => DailyChatPage.navigateFrom(question),
  ),
  SelectFriendsPage: route(
    () => import('./modules/users/select_friends.page.tsx'),
    ({ SelectFriendsPage }, { actionTitle, messageMeta }) => SelectFriendsPage.navigateFrom(actionTitle, messageMeta),
  ),
  ReportSelectionsPage: route(
    () => import('./modules/reports/report_selections.page.tsx'),
    ({ ReportSelectionsPage }, { reportMeta }) => ReportSelectionsPage.navigateFrom(reportMeta),
  ),
  HiddensPage: route(
    () => import('./modules/reports/hiddens.page.tsx'),
    ({ HiddensPage }) => HiddensPage.navigateFrom(),
  ),

  // People, personality and meets.
  UserPage: route(
    () => import('./modules/users/user.page.tsx'),
    ({ UserPage }, { userId }) => UserPage.navigateFrom(userId),
  ),
  UserProfilePage: route(
    () => import('./modules/users/user_profile.page.tsx'),
    ({ UserProfilePage }, { user, userId, preview = false }) =>
      void globalPush(<UserProfilePage user={user} userId={userId} preview={preview} />, UserProfilePage.routeName),
  ),
  UpdateProfilePage: route(
    () => import('./modules/users/update_profile.page.tsx'),
    ({ UpdateProfilePage }) => void globalPush(UpdateProfilePage.route(), UpdateProfilePage.routeName),
  ),
  MyStatisticsPage: route(
    () => import('./modules/users/my_statistics.page.tsx'),
    ({ MyStatisticsPage }, { userId }) => void globalPush(MyStatisticsPage.route(userId), MyStatisticsPage.routeName),
  ),
  SelectAvatarPage: route(
    () => import('./modules/users/select_avatar.page.tsx'),
    ({ SelectAvatarPage }, { url }) => void globalPush(SelectAvatarPage.route(url), SelectAvatarPage.routeName),
  ),
  PreviewAvatarPage: route(
    () => import('./modules/share/pages/page_preview_avatar.tsx'),
    ({ PreviewAvatarPage }, { url, editable = false, onEdit }) =>
      void globalPush(PreviewAvatarPage.route(url, editable, onEdit), PreviewAvatarPage.routeName),
  ),
  ActiveUsersPage: route(
    () => import('./modules/users/active_users.page.tsx'),
    ({ ActiveUsersPage }) => void globalPush(<ActiveUsersPage />, ActiveUsersPage.routeName),
  ),
  PersonalityTestPage: route(
    () => import('./modules/personality_test/pages/personality_test.page.tsx'),
    ({ PersonalityTestPage }) => PersonalityTestPage.navigateFrom(),
  ),
  PersonalityInfoPage: route(
    () => import('./modules/personality_test/pages/personality_info.page.tsx'),
    ({ PersonalityInfoPage }, { isMine, mbti }) => PersonalityInfoPage.navigateFrom(isMine, mbti),
  ),
  MbtiTreemapPage: route(
    () => import('./screens/tabs/meets/mbti_treemap.page.tsx'),
    ({ MbtiTreemapPage }) => MbtiTreemapPage.navigateFrom(),
  ),
  MeetsPage: route(
    () => import('./screens/tabs/meets/meets.page.tsx'),
    ({ MeetsPage }) => MeetsPage.navigateFrom(),
  ),
  MeetPage: route(
    () => import('./screens/tabs/meets/meet.page.tsx'),
    ({ MeetPage }, { votePost }) => MeetPage.navigateFrom(votePost),
  ),
  MyMeetsPage: route(
    () => import('./screens/tabs/meets/my_meets.page.tsx'),
    ({ MyMeetsPage }) => MyMeetsPage.navigateFrom(),
  ),
  CreateMeetCardPage: route(
    () => import('./screens/tabs/meets/create_meet_card.page.tsx'),
    ({ CreateMeetCardPage }, { question, questionOption, answer, dark = false }) =>
      void globalPush(
        <CreateMeetCardPage
          themeMode={dark ? ThemeMode.dark : undefined}
          question={question}
          questionOption={questionOption ?? undefined}
          answer={answer}
        />,
        CreateMeetCardPage.routeName,
      ),
  ),
  EditVotePostPage: route(
    () => import('./screens/tabs/meets/edit_vote_post.page.tsx'),
    ({ EditVotePostPage }, { votePost }) => EditVotePostPage.navigateFrom(votePost),
  ),

  // The account tab.
  WalletPage: route(
    () => import('./modules/wallet/wallet.page.tsx'),
    ({ WalletPage }) => WalletPage.navigateFrom(),
  ),
  AccountInfoPage: route(
    () => import('./modules/personal/account_info.page.tsx'),
    ({ AccountInfoPage }) => AccountInfoPage.route(),
  ),
  MyInvitationCodePage: route(
    () => import('./modules/personal/my_invitation_code.page.tsx'),
    ({ MyInvitationCodePage }) => MyInvitationCodePage.navigateFrom(),
  ),
  PasscodeSettingsPage: route(
    () => import('./modules/personal/setup_passcode.page.tsx'),
    ({ openPasscodeSettings }) => void openPasscodeSettings(),
  ),
  SettingsPage: route(
    () => import('./modules/settings/pages/page_settings.tsx'),
    ({ SettingsPage }) => SettingsPage.navigateFrom(),
  ),
  ExperimentalIntroductionPage: route(
    () => import('./modules/settings/pages/experimental_introduction.page.tsx'),
    ({ ExperimentalIntroductionPage }) => ExperimentalIntroductionPage.navigateFrom(),
  ),

  // News and outside pages.
  NewsPage: route(
    () => import('./modules/news/news.page.tsx'),
    ({ NewsPage }, { meta }) => NewsPage.navigateFrom(meta),
  ),
  WebViewPage: route(
    () => import('./screens/shared/webview.page.tsx'),
    ({ WebViewPage }, { url, title }) => WebViewPage.navigateFrom(url, title),
  ),

  // Sheets opened by name.
  LoginSheet: route(
    () => import('./screens/login/login.page.tsx'),
    ({ LoginPage }) => LoginPage.presentUp(),
  ),
  WarningSheet: route(
    () => import('./components/bottom_sheets/warning_sheet.tsx'),
    ({ WarningSheet }, { content, title }) => void WarningSheet.display(content, title),
  ),
  CommentSettingsSheet: route(
    () => import('./modules/comments/comment_settings.tsx'),
    ({ CommentSettings }, { comment, commentable, onDeleted, onHidden }) =>
      CommentSettings.show(comment, commentable, onDeleted, onHidden),
  ),
};

/** The pages other pages draw inside themselves (the onboarding's steps). */
export const appViews: ViewTable = {
  VoteFlowPage: lazy(async () => ({
    default: (await import('./screens/shared/questions/vote_flow/vote_flow.page.tsx')).VoteFlowPage,
  })),
  TodaySparkPage: lazy(async () => ({ default: (await import('./screens/tabs/sparks/today_spark.page.tsx')).TodaySparkPage })),
  CreateMeetCardPage: lazy(async () => ({
    default: (await import('./screens/tabs/meets/create_meet_card.page.tsx')).CreateMeetCardPage,
  })),
  IntroductionsPage: lazy(async () => ({
    default: (await import('./screens/introductions/introductions.page.tsx')).IntroductionsPage,
  })),
};
