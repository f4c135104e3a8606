import type { ReactElement } from 'react';
import { StandInPage, type StandInPageProps } from '../../screens/shared/stand_in.page.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';

/**
 * Pages the matching screens open that are built with the people pages later (profile editing,
 * picture choice, MBTI details, active users, counted questions): each opens as a named stand-in.
 */
export function openLaterPage(name: string, params: StandInPageProps['params'] = {}): void {
  const page = (): ReactElement => <StandInPage name={name} params={params} />;
  void globalPush(page(), name);
}
