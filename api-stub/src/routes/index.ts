import type { Route } from '../router.ts';
import { questionRoutes } from './questions.ts';
import { accountRoutes } from './account.ts';
import { votingRoutes } from './voting.ts';
import { systemParameterRoutes } from './system_parameters.ts';
import { lookupListRoutes } from './lookup_lists.ts';
import { questionListRoutes } from './question_list.ts';
import { deviceRoutes } from './devices.ts';
import { profileRoutes } from './profile.ts';
import { socialLoginRoutes } from './social_login.ts';
import { myDataRoutes } from './my_data.ts';
import { hiddenRoutes } from './hiddens.ts';
import { reportRoutes } from './reports.ts';
import { matchstickRoutes } from './matchsticks.ts';
import { matchstickEditingRoutes } from './matchstick_editing.ts';
import { photoRoutes } from './photos.ts';
import { scoreVotingRoutes } from './score_voting.ts';
import { temperatureRoutes } from './temperature.ts';
import { todaySparkRoutes } from './today_spark.ts';
import { userListRoutes } from './user_lists.ts';
import { invitationRoutes } from './invitations.ts';
import { similarityRoutes } from './similarity.ts';
import { sparkRequestRoutes } from './spark_requests.ts';
import { questionAuthoringRoutes } from './question_authoring.ts';
import { answerRoutes } from './answers.ts';
import { commentRoutes } from './comments.ts';
import { newsRoutes } from './news.ts';
import { userQuestionOptionRoutes } from './user_question_options.ts';
import { figureRoutes } from './figures.ts';
import { virtualPartnerRoutes } from './virtual_partner.ts';
import { generativeLanguageRoutes } from './generative_language.ts';
import { questionSettingsRoutes } from './question_settings.ts';
import { questionSearchRoutes } from './question_search.ts';
import { voteStampRoutes } from './vote_stamps.ts';
import { chatroomRoutes } from './chatrooms.ts';
import { votePostRoutes } from './vote_posts.ts';
import { statisticsRoutes } from './statistics.ts';
import { notificationRoutes } from './notifications.ts';
import { walletRoutes } from './wallet.ts';
import { accountSettingsRoutes } from './account_settings.ts';
import { adminToolRoutes } from './admin_tools.ts';
import { peopleRoutes } from './people.ts';

// Each area adds its route file here, one line each.
export const apiRoutes: Route[] = [
  ...questionRoutes,
  ...accountRoutes,
  ...votingRoutes,
  ...systemParameterRoutes,
  ...lookupListRoutes,
  ...questionListRoutes,
  ...deviceRoutes,
  ...profileRoutes,
  ...socialLoginRoutes,
  ...myDataRoutes,
  ...hiddenRoutes,
  ...reportRoutes,
  ...matchstickRoutes,
  ...matchstickEditingRoutes,
  ...photoRoutes,
  ...scoreVotingRoutes,
  ...temperatureRoutes,
  ...todaySparkRoutes,
  ...userListRoutes,
  ...invitationRoutes,
  ...similarityRoutes,
  ...sparkRequestRoutes,
  ...questionAuthoringRoutes,
  ...answerRoutes,
  // Before the other likes: it hands on every like that is not an article's.
  ...newsRoutes,
  ...commentRoutes,
  ...userQuestionOptionRoutes,
  ...figureRoutes,
  ...virtualPartnerRoutes,
  ...generativeLanguageRoutes,
  ...questionSettingsRoutes,
  ...questionSearchRoutes,
  ...voteStampRoutes,
  ...chatroomRoutes,
  ...votePostRoutes,
  ...statisticsRoutes,
  ...notificationRoutes,
  ...walletRoutes,
  ...accountSettingsRoutes,
  ...adminToolRoutes,
  ...peopleRoutes,
];
