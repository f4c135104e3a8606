/*
 * Takes the user from AuthProvider and hands on to the invitation or the tiles; null and an empty
 * type both lead to the invitation.
 */
import { getCurrentUser } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useWatch } from '../../common/model_registry.tsx';
import { PersonalityMbtiResultGrid } from './result_grid.widget.tsx';
import { AuthProvider } from '../../providers/auth.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { MbtiTestHeader } from './mbti_test_header.tsx';

/** The signed-in user's type as four tiles, or the test invitation while they have none. */
export function MyMbtiHeader(): ReactElement | null {
  const user = useWatch(AuthProvider).user;
  if (!user) return null;
  const mbti = user.personalityMbti;
  if (!mbti) return <MbtiTestHeader />;
  // Compared at the tap, not while rendering; with no current user the result is false.
  const open = (): void =>
    NavigatorHelper.navigate2PersonalityInfo(getCurrentUser()?.id === user.id, mbti);
  return <PersonalityMbtiResultGrid mbti={mbti} label={`我的MBTI ${mbti}`} onTap={open} />;
}
