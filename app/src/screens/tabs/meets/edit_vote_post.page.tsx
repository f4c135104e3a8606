import type { VotePost } from '@kestrova/core';
import type { ReactElement } from 'react';
import { StandInPage } from '../../shared/stand_in.page.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';

export interface EditVotePostPageProps {
  votePost: VotePost;
}

/** Stand-in for the meet-card editor until it is built. */
export function EditVotePostPage({ votePost }: EditVotePostPageProps): ReactElement {
  return <StandInPage name="EditVotePostPage" params={{ votePost: votePost.id }} />;
}

EditVotePostPage.routeName = 'EditVotePostPage';

/** Pushes the editor for the card on the root stack; returns at once. */
EditVotePostPage.navigateFrom = (votePost: VotePost): void => {
  void globalPush(<EditVotePostPage votePost={votePost} />, EditVotePostPage.routeName);
};
