import type { MessageMeta } from '@kestrova/core';
import type { ReactElement } from 'react';
import { StandInPage } from '../../screens/shared/stand_in.page.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';

export interface SelectFriendsPageProps {
  /** The label of the send action. */
  actionTitle: string;
  /** What is sent into the chosen room; without it the page only picks a room. */
  messageMeta?: MessageMeta;
}

/** Stand-in for the friend picker until it is built. */
export function SelectFriendsPage({
  actionTitle,
  messageMeta,
}: SelectFriendsPageProps): ReactElement {
  return (
    <StandInPage
      name="SelectFriendsPage"
      params={{
        actionTitle,
        messageMeta: messageMeta && `${messageMeta.sendable} ${messageMeta.sendableId}`,
      }}
    />
  );
}

SelectFriendsPage.routeName = 'SelectFriendsPage';

/** Pushes the picker on the root stack; returns at once. */
SelectFriendsPage.navigateFrom = (actionTitle: string, messageMeta?: MessageMeta): void => {
  void globalPush(<SelectFriendsPage actionTitle={actionTitle} messageMeta={messageMeta} />, SelectFriendsPage.routeName);
};
