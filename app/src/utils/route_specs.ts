import type {
  Answer,
  Comment,
  Commentable,
  Matchstick,
  MessageMeta,
  NewsMeta,
  Question,
  QuestionOption,
  ReportMeta,
  ThemeMode,
  User,
  Voteable,
  VotePost,
} from '@kestrova/core';
import type { ComponentType, LazyExoticComponent } from 'react';
import type { ChatroomPageOptions } from './chatroom_page_options.ts';

/** A route's arguments and what opening it resolves with (most pages: nothing). */
interface Route<Args, Result = void> {
  readonly args: Args;
  readonly result: Result;
}

type NoArgs = Readonly<Record<never, never>>;

/**
 * Every page (and the few sheets) the app opens by name, with the arguments it is opened with.
 * The route table beside the app's root maps each name to the module that draws it; code below
 * the root opens a page only by its name here, so no page imports another page's module.
 */
export interface RouteSpecs {
  // Questions and voting.
  /** `fromQueue` takes the question out of the queue of questions still to vote on first. */
  VoteFlowPage: Route<{ questionId: number; matchsticksTappable: boolean; fromQueue?: boolean }>;
  CommonVotesFlowPage: Route<{ voteable: Voteable }>;
  SearchPage: Route<NoArgs>;
  /** The search in select mode: resolves with the chosen question, or undefined. */
  SelectQuestionPage: Route<NoArgs, Question | undefined>;
  TodayActiveQuestionsPage: Route<NoArgs>;
  QuestionChartPage: Route<{ question: Question }>;
  CreateQuestionPage: Route<{ primaryMatchstick?: Matchstick }>;
  EditQuestionPage: Route<{ question: Question }>;
  QuestionOptionListPage: Route<{ question: Question }>;
  EditCoverImagePage: Route<{ question: Question }>;
  DrawStrawsPage: Route<{ question: Question }>;
  // Matchsticks.
  MatchstickPage: Route<{ matchstickId: number }>;
  MatchstickCoverPage: Route<{ matchstick: Matchstick }>;
  CreateMatchstickPage: Route<{ name?: string; matchstickTypeId?: number }>;
  EditMatchstickPage: Route<{ matchstick: Matchstick }>;
  AddUserMatchsticksPage: Route<NoArgs>;
  /** The matchstick picker: resolves with the confirmed list, or undefined when left otherwise. */
  SelectMatchsticksPage: Route<
    { matchsticks?: readonly Matchstick[]; isFinder: boolean },
    readonly Matchstick[] | undefined
  >;
  // Answers and comments.
  AnswerPage: Route<{ answerId: number; linkQuestion: boolean }>;
  AnswersPage: Route<{ question?: Question; scope?: 'latest' | 'most_agrees' | 'most_comments' }>;
  MyAnswersPage: Route<NoArgs>;
  SimpleAnswerEditorPage: Route<{ question: Question; option?: QuestionOption; answer?: Answer }>;
  /** The answer as it will be sent; `onSent` runs once it was published. */
  PreviewPage: Route<{ answer: Answer; onSent?: () => void }>;
  MarkdownInfoPage: Route<NoArgs>;
  /** A new comment on `commentable`, a reply to `replyTo`, or a change to `comment`. */
  CommentEditorPage: Route<{ commentable: Commentable; replyTo?: Comment; comment?: Comment }>;
  // Opinion matching.
  TodaySparkPage: Route<{ voteNow?: () => void }>;
  SameAnswerQuestionsPage: Route<{ user: User }>;
  InviteFriendsPage: Route<NoArgs>;
  SparksConditionPage: Route<NoArgs>;
  SoulmatePage: Route<NoArgs>;
  SparkRequestsPage: Route<NoArgs>;
  ComparisonPage: Route<NoArgs>;
  ShareTemperaturePage: Route<{ question?: Question; option?: QuestionOption }>;
  UserQuestionsPage: Route<{ showSimilarity: boolean }>;
  MyCalculatableQuestionsPage: Route<NoArgs>;
  VirtualPartnerPage: Route<{ question?: Question }>;
  // Messaging and moderation.
  ChatroomPage: Route<{ chatroomId: number; options?: ChatroomPageOptions }>;
  ChatroomsPage: Route<NoArgs>;
  MessagingInvitationPage: Route<NoArgs>;
  DailyChatPage: Route<{ question: Question }>;
  SelectFriendsPage: Route<{ actionTitle: string; messageMeta?: MessageMeta }>;
  ReportSelectionsPage: Route<{ reportMeta: ReportMeta }>;
  HiddensPage: Route<NoArgs>;
  // People, personality and meets.
  UserPage: Route<{ userId: number }>;
  UserProfilePage: Route<{ user?: User; userId?: number; preview?: boolean }>;
  UpdateProfilePage: Route<NoArgs>;
  MyStatisticsPage: Route<{ userId: number }>;
  SelectAvatarPage: Route<{ url: string }>;
  PreviewAvatarPage: Route<{ url: string; editable?: boolean; onEdit?: (url: string) => void }>;
  ActiveUsersPage: Route<NoArgs>;
  PersonalityTestPage: Route<NoArgs>;
  PersonalityInfoPage: Route<{ isMine: boolean; mbti: string }>;
  MbtiTreemapPage: Route<NoArgs>;
  MeetsPage: Route<NoArgs>;
  MeetPage: Route<{ votePost: VotePost }>;
  MyMeetsPage: Route<NoArgs>;
  CreateMeetCardPage: Route<{
    question?: Question;
    questionOption?: QuestionOption | null;
    answer?: Answer;
    /** Draws the editor dark whatever the app's theme (opened from the dark topics feed). */
    dark?: boolean;
  }>;
  EditVotePostPage: Route<{ votePost: VotePost }>;
  // The account tab.
  WalletPage: Route<NoArgs>;
  AccountInfoPage: Route<NoArgs>;
  MyInvitationCodePage: Route<NoArgs>;
  PasscodeSettingsPage: Route<NoArgs>;
  SettingsPage: Route<NoArgs>;
  ExperimentalIntroductionPage: Route<NoArgs>;
  // News and outside pages.
  NewsPage: Route<{ meta: NewsMeta }>;
  WebViewPage: Route<{ url: string; title: string }>;
  // Sheets opened by name.
  /** The login page as a sheet, for an action that needs a signed-in user. */
  LoginSheet: Route<NoArgs>;
  WarningSheet: Route<{ content: string; title: string }>;
  CommentSettingsSheet: Route<{
    comment: Comment;
    commentable: Commentable;
    onDeleted: (comment: Comment) => void;
    onHidden: () => void;
  }>;
}

export type RouteName = keyof RouteSpecs;
export type RouteArgs<N extends RouteName> = RouteSpecs[N]['args'];
export type RouteResult<N extends RouteName> = RouteSpecs[N]['result'];

/** How the table opens one route: loads its module, then pushes the page (or shows the sheet). */
export interface RouteEntry<N extends RouteName> {
  readonly load: () => Promise<unknown>;
  readonly open: (module: unknown, args: RouteArgs<N>) => RouteResult<N> | Promise<RouteResult<N>>;
}

export type RouteTable = { readonly [N in RouteName]: RouteEntry<N> };

/** One entry of the table: `load` imports the module, `open` opens the route from it. */
export function route<N extends RouteName, M>(
  load: () => Promise<M>,
  open: (module: M, args: RouteArgs<N>) => RouteResult<N> | Promise<RouteResult<N>>,
): RouteEntry<N> {
  return { load, open: (module, args) => open(module as M, args) };
}

/**
 * The pages that another page draws inside itself (the onboarding's steps), with their props;
 * the table beside the app's root gives each as a component that loads on its first drawing.
 */
export interface ViewSpecs {
  VoteFlowPage: { questionId: number; matchsticksTappable: boolean; onNext?: () => void };
  TodaySparkPage: { onboardingCompleted?: () => void };
  CreateMeetCardPage: {
    themeMode?: ThemeMode;
    question?: Question;
    questionOption?: QuestionOption;
    onDone?: () => void;
  };
  IntroductionsPage: { onDone?: () => void };
}

export type ViewName = keyof ViewSpecs;

export type ViewTable = { readonly [N in ViewName]: LazyExoticComponent<ComponentType<ViewSpecs[N]>> };
