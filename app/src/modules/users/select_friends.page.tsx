/*
 * Lists the chat rooms from the messaging provider and lets the user mark one of them. Whether a
 * message meta was passed decides the mode. With it, a footer with a text field appears and the
 * send button submits the item and the text to the marked room; without it, a button in the app
 * bar hands the room to the callback. Both paths close the page through its route, but a failed
 * send keeps it open.
 */
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  displayText,
  placeholderImageUrl,
  RepoHelper,
  type Chatroom,
  type MessageMeta,
} from '@kestrova/core';
import { checkmarkCircle, ellipseOutline, send as sendIcon } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { MessagingProvider } from '../../providers/messaging.ts';
import { globalPush, usePageRoute } from '../../utils/root_navigation.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { CoverAvatar } from '../../widgets/CoverAvatar.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { NoItemsIndicator } from '../../widgets/no_items_indicator.tsx';
import styles from './select_friends.module.css';

export interface SelectFriendsPageProps {
  /** The label of the send action. */
  actionTitle: string;
  /** What is sent into the chosen room; without it the page only picks a room. */
  messageMeta?: MessageMeta;
  /** Pick mode: told the chosen room when the page closes through its action. */
  onPicked?: (room: Chatroom) => void;
}

/**
 * A toggle-like row whose mark and pressed state both follow the chosen flag; it keeps no state of
 * its own. A room without a partner gets no avatar but still shows its display name, and a partner
 * without a cover gets the placeholder picture.
 */
function FriendRow({
  room,
  chosen,
  onTap,
}: {
  room: Chatroom;
  chosen: boolean;
  onTap: () => void;
}): ReactElement {
  const partner = room.incomeUser;
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={chosen}
      onClick={onTap}
      data-testid="friend-row"
    >
      {partner !== null && (
        <CoverAvatar url={partner.coverURL ? partner.coverURL : placeholderImageUrl()} size={50} />
      )}
      <span className={styles.name}>{room.getDisplayName()}</span>
      <IonIcon
        icon={chosen ? checkmarkCircle : ellipseOutline}
        className={`${styles.mark} ${chosen ? '' : styles.unchosen}`}
        aria-hidden="true"
      />
    </button>
  );
}

/** Picks one chat room: sends the shared item there with an optional text, or hands the room back. */
export function SelectFriendsPage({
  actionTitle,
  messageMeta,
  onPicked,
}: SelectFriendsPageProps): ReactElement {
  const route = usePageRoute();
  const messaging = useWatch(MessagingProvider);
  // Null means the rooms are not there yet and shows the loader, while an empty list shows the
  // no-items indicator.
  const rooms = messaging.chatrooms;
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);
  const [text, setText] = useState('');
  const [isSending, setSending] = useState(false);
  // Only the id is kept in state and the room is looked up in the current list on each render. If
  // room 4 is marked and a refresh brings a list without it, this becomes undefined and neither
  // sending nor picking goes ahead.
  const chosen = rooms?.find((room) => room.id === chosenId);

  const send = async (): Promise<void> => {
    // The send button is disabled only while sending, so a tap without a chosen room gets this far
    // and ends here. The text is not checked: an empty one is sent as it is.
    if (chosen === undefined || messageMeta === undefined || isSending) return;
    setSending(true);
    try {
      await RepoHelper.auth.submitMessage(chosen.id, text, { meta: messageMeta });
      // The sending flag is left set after success, so the button stays disabled while the page
      // closes and the item cannot go out twice.
      void route?.close();
    } catch (error) {
      void UiHelper.displaySnackBar(displayText(error));
      // Only a failure releases the button. The text and the marked room are untouched, so the
      // user can simply try again.
      setSending(false);
    }
  };

  // The refresher's spinner runs until complete is called, so both the success and the failure of
  // the refresh call it.
  const pulled = (event: CustomEvent<RefresherEventDetail>): void => {
    readModel(MessagingProvider)
      .refreshChatableUsers()
      .then(
        () => event.detail.complete(),
        () => event.detail.complete(),
      );
  };

  // Exists only in pick mode; with a message meta the app bar gets no action and the footer takes
  // over.
  const pickAction =
    messageMeta === undefined ? (
      <button
        type="button"
        className={styles.action}
        disabled={chosen === undefined}
        onClick={() => {
          if (chosen === undefined) return;
          // The callback runs before the closing starts, so the caller already has the room when
          // the page goes away.
          onPicked?.(chosen);
          void route?.close();
        }}
      >
        {actionTitle}
      </button>
    ) : undefined;

  // The text field grows with its line breaks, from one row up to five: an empty text splits into
  // one piece and gives 1 row, three lines give 3, and eight are capped at 5. Long lines that
  // merely wrap do not count.
  return (
    <IonPage data-testid="select-friends-page">
      <IonHeader>
        <KVAppBar title="選擇朋友" centerTitle actions={pickAction} />
      </IonHeader>
      <IonContent className={styles.content}>
        <IonRefresher slot="fixed" onIonRefresh={pulled}>
          <IonRefresherContent />
        </IonRefresher>
        {rooms === null ? (
          <CenterLoaderIndicator />
        ) : rooms.length === 0 ? (
          <NoItemsIndicator />
        ) : (
          rooms.map((room) => (
            <FriendRow
              key={room.id}
              room={room}
              chosen={room.id === chosenId}
              onTap={() => setChosenId(room.id)}
            />
          ))
        )}
      </IonContent>
      {messageMeta !== undefined && (
        <IonFooter>
          <div className={styles.composer}>
            <textarea
              className={styles.field}
              rows={Math.min(5, Math.max(1, text.split('\n').length))}
              placeholder="輸入訊息"
              aria-label="輸入訊息"
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            <button
              type="button"
              className={styles.send}
              aria-label="傳送"
              disabled={isSending}
              onClick={() => void send()}
            >
              <IonIcon icon={sendIcon} aria-hidden="true" />
            </button>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

SelectFriendsPage.routeName = 'SelectFriendsPage';

/** Pushes the picker on the root stack; returns at once. */
SelectFriendsPage.navigateFrom = (actionTitle: string, messageMeta?: MessageMeta): void => {
  // The push is not awaited, so a caller does not learn when the page closes or whether anything
  // was sent.
  void globalPush(
    <SelectFriendsPage actionTitle={actionTitle} messageMeta={messageMeta} />,
    SelectFriendsPage.routeName,
  );
};
