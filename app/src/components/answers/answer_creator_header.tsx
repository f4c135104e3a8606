/*
 * Draws a full answer under the name of its author. `shownAuthor` first settles which identity may
 * be shown, and the component then uses that one result for the avatar row and the footer alike,
 * so the two cannot name different people. The signed-in user comes from the watched `Session` and
 * matters only for the viewer's own public answers.
 */
import { type Answer, Session, type User } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { CoverAvatar } from '../../widgets/CoverAvatar.tsx';
import { KVMarkdownWidget } from '../../widgets/KVMarkdownWidget.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './answers.module.css';
import { subtleTextStyle } from './subtle_text.ts';
import { VerifiedBadge } from './verified_badge.tsx';

export interface AnswerCreatorHeaderProps {
  answer: Answer;
}

/**
 * The author after all fallbacks are applied. A null `title` leaves the title line out altogether.
 */
interface ShownAuthor {
  name: string;
  avatarUrl: string | null;
  title: string | null;
  verified: boolean;
}

/**
 * Who heads an answer: nobody for an anonymous one; the signed-in user as they are now for
 * their own; otherwise the author as stored with the answer.
 */
export function shownAuthor(answer: Answer, me: User | undefined): ShownAuthor {
  // Anonymity is tested before ownership, so viewers see "匿名" on their own anonymous answers too.
  if (answer.isAnonymous) return { name: '匿名', avatarUrl: null, title: null, verified: false };
  if (answer.isMe) {
    // `me` can be undefined, in which case the name falls back to "匿名". An empty cover address or
    // title becomes null, while an empty name stays empty because `??` replaces only null and
    // undefined.
    return {
      name: me?.showName ?? '匿名',
      avatarUrl: me?.coverURL ? me.coverURL : null,
      title: me?.title ? me.title : null,
      verified: me?.isEnterprise === true,
    };
  }
  // An empty stored title becomes null as well, which lets the component test for null alone.
  return {
    name: answer.userShowName ?? '匿名',
    avatarUrl: answer.userAvatarUrl,
    title: answer.userTitle ? answer.userTitle : null,
    verified: answer.userIsEnterprise === true,
  };
}

/** One answer in full: its author, the rendered Markdown and when and by whom it was written. */
export function AnswerCreatorHeader({ answer }: AnswerCreatorHeaderProps): ReactElement {
  const { t } = useTranslation();
  const me = useWatch(Session).user;
  const mode = useThemeMode();
  const author = shownAuthor(answer, me);
  return (
    <div className={styles.creatorHeader} style={subtleTextStyle(mode)}>
      <div className={styles.authorRow} data-testid="answer-author">
        <CoverAvatar url={author.avatarUrl} size={36} />
        <div className={styles.authorText}>
          <div className={styles.authorName}>
            <span>{author.name}</span>
            {author.verified && <VerifiedBadge />}
          </div>
          {author.title !== null && <div className={styles.authorTitle}>{author.title}</div>}
        </div>
      </div>
      <KVMarkdownWidget text={answer.content} />
      <div className={styles.footer}>
        <span className={styles.rule} aria-hidden="true" />
        <span>{t('tips.answerFooter', { p1: answer.agoCreatedAt, p2: author.name })}</span>
        <span className={styles.rule} aria-hidden="true" />
      </div>
    </div>
  );
}
