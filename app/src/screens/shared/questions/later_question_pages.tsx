// Stand-ins for the pages the vote card and its settings sheet open that other parts of the app
// build; each shows what it was opened with until the real page replaces it.
import type { Question } from '@kestrova/core';
import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in.page.tsx';

interface QuestionPageProps {
  question: Question;
}

const standIn = (name: string) => {
  const Page = ({ question }: QuestionPageProps): ReactElement => (
    <StandInPage name={name} params={{ questionId: question.id, title: question.title }} />
  );
  return Object.assign(Page, { routeName: name });
};

/** The written answers of a question. */
export const AnswersPage = standIn('AnswersPage');
/** The question's Dazu Zidi room. */
export const DailyChatPage = standIn('DailyChatPage');
/** The AI companion's chat about the question. */
export const VirtualPartnerPage = standIn('VirtualPartnerPage');
/** Drawing straws among the question's voters. */
export const DrawStrawsPage = standIn('DrawStrawsPage');
/** The question's cover picture editor. */
export const EditCoverImagePage = standIn('EditCoverImagePage');
/** The question editor. */
export const EditQuestionPage = standIn('EditQuestionPage');
/** The list of the question's options, to edit them. */
export const QuestionOptionListPage = standIn('QuestionOptionListPage');
