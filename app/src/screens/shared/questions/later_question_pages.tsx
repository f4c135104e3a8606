// A stand-in for the page the vote card opens that another part of the app builds; it shows what
// it was opened with until the real page replaces it.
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

/** The question's Dazu Zidi room. */
export const DailyChatPage = standIn('DailyChatPage');
