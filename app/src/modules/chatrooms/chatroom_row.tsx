/*
 * Turns a room into a row with two separate tap targets, the partner's avatar and the rest. The
 * texts are worked out first, with a fallback for a missing picture or message, and the markup
 * then places them. Whether the room is unread is decided by the caller.
 */
import { IonIcon } from '@ionic/react';
import { placeholderImageUrl, type Chatroom } from '@kestrova/core';
import { returnDownForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { CoverAvatar } from '../../widgets/CoverAvatar.tsx';
import styles from './chatrooms.page.module.css';

/** One room of the list: the partner, the newest message's preview and time, and the unread mark. */
export function ChatroomRow({ room, unread }: { room: Chatroom; unread: boolean }): ReactElement {
  const partner = room.incomeUser;
  const newest = room.lastReview;
  const preview = newest?.previewContent ?? '';
  // An empty URL falls back to the placeholder too, not only a missing one.
  const cover = partner?.coverURL ? partner.coverURL : placeholderImageUrl();
  // With no message or an empty preview the line is left out. The user's own message gets neither
  // arrow nor unread styling, even when `unread` is true; the partner's gets the arrow each time
  // and the styling only while unread.
  const subtitle =
    newest === null || preview === '' ? undefined : newest.isMine ? (
      <span className={styles.preview}>{preview}</span>
    ) : (
      <span className={`${styles.preview} ${unread ? styles.unread : ''}`}>
        <IonIcon icon={returnDownForward} className={styles.arrow} aria-hidden="true" />
        {preview}
      </span>
    );
  // A room whose partner is null has no avatar to tap but can still be opened.
  return (
    <div className={styles.row} data-testid="chatroom-row">
      {partner !== null && (
        <CoverAvatar
          url={cover}
          size={48}
          label={`${room.getDisplayName()}的個人頁面`}
          onTap={() => NavigatorHelper.navigate2UserProfile(partner.id)}
        />
      )}
      {/* The avatar opens the profile; the rest of the row opens the room, side by side, never nested. */}
      <button
        type="button"
        className={styles.rowMain}
        onClick={() => NavigatorHelper.navigate2Chatroom(room.id)}
      >
        <span className={styles.rowTexts}>
          <span className={styles.rowTitle}>{room.getDisplayName()}</span>
          {subtitle}
        </span>
        <span className={styles.trailing}>
          <span className={styles.time}>{newest?.shortReadableCreatedAt ?? ''}</span>
          {unread && <span className={styles.newMark}>新訊息</span>}
        </span>
      </button>
    </div>
  );
}
