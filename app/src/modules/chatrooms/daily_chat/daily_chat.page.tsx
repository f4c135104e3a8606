/*
 * Draws one question's live chat room and passes the user's actions to its view model.
 * DailyChatPage creates the DailyChatViewModel and hands it, with the current state, down through
 * Body and MessageList to the rows; actions go back up as view model calls, and their effects
 * return as new state. Loading happens in two stages, first entering the room (state.entry), then
 * reading its messages (state.list), each with its own spinner, failure and retry. Whether the
 * room is open and whether the viewer is muted are worked out from the room document on each
 * render, so changes show while the page is open.
 */
import { IonHeader, IonIcon, IonPage } from '@ionic/react';
import { displayText, FontHelper, type Question, Session, ThemeMode, type TextStyle } from '@kestrova/core';
import { megaphone, pauseCircle, people, syncCircle, volumeHigh } from 'ionicons/icons';
import { type ReactElement, type RefObject, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel, useWatch } from '../../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../../common/use_view_model.ts';
import { adminModeOn, useAdminModeOn } from '../../../components/bottom_sheets/admin_mode.ts';
import { ConfirmSheet } from '../../../components/bottom_sheets/confirm_sheet.tsx';
import { TextFieldBottomSheet } from '../../../components/bottom_sheets/textfield_sheet.tsx';
import type { DocumentSnapshot } from '../../../firebase/firestore/index.ts';
import { AdminProvider } from '../../../providers/admin.ts';
import { DailyChatProvider } from '../../../providers/daily_chat.ts';
import {
  DAILY_CHAT_MUTED_TEXT,
  checkBanned,
  liveUsersCount,
  readDailyChatMessage,
} from '../../../providers/daily_chat_room.ts';
import { LongPress } from '../../../widgets/long_press.tsx';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import { LoadItemsFailedIndicator } from '../../../widgets/load_items_failed_indicator.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { type DailyChatMessage, DailyChatMessageType } from '../../../providers/daily_chat_message.ts';
import styles from './daily_chat.page.module.css';
import { DailyChatViewModel, type DailyChatState } from './daily_chat.vm.ts';
import bubbles from './daily_chat_bubbles.module.css';
import { DailyChatMessageInputBar } from './daily_chat_input_bar.tsx';
import { DailyChatMessageBubble } from './daily_chat_message_bubble.tsx';
import { HintMessageBubble } from './hint_message_bubble.tsx';
import { SwipeToReply } from './swipe_to_reply.tsx';
import { VoteMessageBubble } from './vote_message_bubble.tsx';
import { ChatHistoryList } from '../../../components/messaging/chat_history_list.tsx';

/**
 * Stands in place of the list and the input for a room with any status but 'open', administrators
 * included.
 */
export const MAINTENANCE_TEXT = '維護中，請稍候再試';

/** The empty states' grey, darker on the light page so it stays readable. */
function greyText(dark: boolean): TextStyle {
  const mode = dark ? ThemeMode.dark : ThemeMode.light;
  return FontHelper.of(mode).subtitle.copyWith({ color: dark ? '#9D9D9D' : '#636363' });
}

function dismissKeyboard(): void {
  const focused = document.activeElement;
  // Blurs just a focused textarea, so a pointer press in the body leaves the focus of other
  // elements alone. The instanceof test also covers the case where nothing is focused.
  if (focused instanceof HTMLTextAreaElement) focused.blur();
}

/** A question's live Dazu Zidi room: its messages newest at the bottom, the input, and moderation. */
export function DailyChatPage({ question }: { question: Question }): ReactElement {
  const { t } = useTranslation();
  const vm = useViewModel(
    () =>
      new DailyChatViewModel(question, {
        provider: readModel(DailyChatProvider),
        showSnackBar: (text) => void UiHelper.displaySnackBar(text),
        // A function, not a value, so the view model learns the mode at the moment of an action,
        // even if it was switched after the page opened. The watched value below serves just the
        // drawing of the icons.
        isAdminOn: () => adminModeOn(readModel(AdminProvider)),
        confirm: (text) => ConfirmSheet.display(text),
      }),
  );
  const state = useViewState(vm);
  const admin = useAdminModeOn();
  const dark = useThemeMode() === ThemeMode.dark;
  // Created at the top and passed through Body to the input bar, so that choosing a message to
  // reply to can put the focus into the textarea.
  const input = useRef<HTMLTextAreaElement>(null);

  useEffect(() => AnalyicHelper.instance.trackScreen('_DailyChatPageState'), []);

  const broadcast = (): void => {
    // The callback receives the sheet itself and decides when it closes: it stays open while the
    // request runs and closes on success and on failure alike, followed by a snack bar with the
    // outcome.
    void TextFieldBottomSheet.show('廣播通知', '輸入廣播通知訊息', (sheet, text) => {
      // A text of spaces only is no announcement: the sheet stays.
      if (text.replaceAll(' ', '') === '') return;
      // The text goes out as typed; spaces are stripped just for the emptiness test. Each outcome
      // has its own handler, so the error handler answers for the broadcast alone.
      vm.broadcast(text).then(
        (reply) => {
          sheet.close();
          void UiHelper.displaySnackBar(`廣播成功: ${JSON.stringify(reply)}`);
        },
        (error: unknown) => {
          sheet.close();
          void UiHelper.displaySnackBar(displayText(error));
        },
      );
    });
  };

  // Until the room is entered the app bar has no actions and no head count. The test looks at the
  // entry and not at the room's status, so an administrator still has the open/close button in a
  // closed room and can open it again.
  const entered = state.entry === 'ready';
  const actions = entered ? (
    <span className={styles.actions}>
      {admin && (
        <>
          <button type="button" className={styles.iconButton} aria-label="廣播通知" onClick={broadcast}>
            <IonIcon icon={megaphone} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="開啟或關閉聊天室"
            onClick={() => void vm.switchChatroom()}
          >
            <IonIcon icon={syncCircle} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="解除所有噤聲"
            onClick={() => void vm.debanAllUsers()}
          >
            <IonIcon icon={volumeHigh} aria-hidden="true" />
          </button>
        </>
      )}
      <IonIcon icon={people} aria-hidden="true" />
      <span className={styles.count} aria-label="聊天室人數" data-testid="daily-chat-live-count">
        {liveUsersCount(state.chatroomData)}
      </span>
    </span>
  ) : undefined;

  return (
    <IonPage className={dark ? bubbles.dark : bubbles.light} data-testid="daily-chat-page">
      <IonHeader>
        <KVAppBar title="Dazu Zidi" subtitle={question.title ?? undefined} centerTitle={false} actions={actions} />
      </IonHeader>
      <main className={styles.body} onPointerDown={dismissKeyboard}>
        <Body vm={vm} state={state} input={input} hintText={t('hintText.enterMessage')} />
      </main>
    </IonPage>
  );
}

/**
 * Picks one screen by the first check that matches: entry failed, still loading, room not open,
 * and last the chat itself. The order matters, since each check relies on the earlier ones having
 * been ruled out.
 */
function Body({
  vm,
  state,
  input,
  hintText,
}: {
  vm: DailyChatViewModel;
  state: DailyChatState;
  input: RefObject<HTMLTextAreaElement | null>;
  hintText: string;
}): ReactElement {
  // Undefined when nobody is signed in. The session is watched, so a change of user works out the
  // muting anew.
  const hashKey = useWatch(Session).user?.hashKey;
  const dark = useThemeMode() === ThemeMode.dark;
  // Tested before loading: after a failed entry the room data may still be undefined, and the next
  // check would then show a spinner with no way to retry.
  if (state.entry === 'failed') {
    return (
      <div className={styles.center}>
        <LoadItemsFailedIndicator text={state.entryFailure ?? undefined} pagingController={{ refresh: () => void vm.enter() }} />
      </div>
    );
  }
  // Undefined means that the room data has not arrived. Null is let through on purpose and ends at
  // the maintenance text below.
  if (state.entry === 'loading' || state.chatroomData === undefined) {
    return (
      <div className={styles.center}>
        <CenterLoaderIndicator />
      </div>
    );
  }
  // Anything but 'open' counts as closed: 'close', an absent status, or null room data, for which
  // the optional chaining gives undefined.
  if (state.chatroomData?.status !== 'open') {
    return (
      <div className={styles.center}>
        <NoItemsIndicator text={MAINTENANCE_TEXT} textStyle={greyText(dark)} icon={<IonIcon icon={pauseCircle} style={{ fontSize: 72 }} aria-hidden="true" />} />
      </div>
    );
  }
  // Worked out on each render from the room document. With banned_users ['x', 'a1b2c3d4e5'] and
  // the hash key 'a1b2c3d4e5' the input is disabled and shows the muted text; once the list is
  // emptied it works again. A muted user still sees the messages.
  const muted = checkBanned(state.chatroomData, hashKey);
  return (
    <>
      <div className={styles.listArea}>
        <MessageList
          vm={vm}
          state={state}
          onReply={(message) => {
            // The view model stores the quoted message first, then the textarea gets the focus so
            // the user can type at once. For a muted user the textarea is disabled and cannot take
            // focus.
            vm.reply(message);
            input.current?.focus();
          }}
        />
      </div>
      <DailyChatMessageInputBar
        inputRef={input}
        onSend={(text) => vm.send(text)}
        onCancelReply={() => vm.cancelReply()}
        replyMessage={state.replyTo}
        hintText={muted ? DAILY_CHAT_MUTED_TEXT : hintText}
        enabled={!muted}
      />
    </>
  );
}

/**
 * Mounted just once the room is entered and open, so its loading and failure screens concern the
 * messages alone; the input bar beside it stays in place meanwhile.
 */
function MessageList({
  vm,
  state,
  onReply,
}: {
  vm: DailyChatViewModel;
  state: DailyChatState;
  onReply: (message: DailyChatMessage) => void;
}): ReactElement {
  const { t } = useTranslation();
  const dark = useThemeMode() === ThemeMode.dark;
  if (state.list === 'loading') {
    return (
      <div className={styles.center}>
        <CenterLoaderIndicator />
      </div>
    );
  }
  if (state.list === 'failed') {
    // Retries the reading of messages and not the entry, since the room has already been entered
    // at this point.
    return (
      <div className={styles.center}>
        <LoadItemsFailedIndicator text={state.listFailure ?? undefined} pagingController={{ refresh: () => vm.retryList() }} />
      </div>
    );
  }
  // Reached after loading and failure are ruled out, so an empty array here really means a room
  // without messages.
  if (state.messages.length === 0) {
    return (
      <div className={styles.center}>
        <NoItemsIndicator
          text={t('empty.noMessages')}
          textStyle={greyText(dark)}
          icon={<KVFontIcon family="fa-regular" codePoint={0xf086} size={72} color="#9D9D9D" />}
        />
      </div>
    );
  }
  // The viewer's own answer to the question, undefined when there is none. The vote bubbles
  // receive it next to each vote message.
  const myOptionId = vm.question.myAnswer?.id;
  // The list takes raw documents, newest first, and keys its rows by document id, so a row keeps
  // its identity when a live message or an older page shifts its position. Turning a document into
  // a message is left to MessageRow.
  return (
    <ChatHistoryList
      className={styles.list}
      newestFirst={state.messages}
      olderLoaded={state.olderLoaded}
      hasOlder={state.hasOlder}
      loadOlder={() => void vm.loadPage()}
      keyOf={(doc) => doc.id}
      row={(doc) => <MessageRow doc={doc} vm={vm} myOptionId={myOptionId} onReply={onReply} />}
    />
  );
}

/** A message by its kind; a long press deletes and a double tap on a text mutes (administrators only). */
function MessageRow({
  doc,
  vm,
  myOptionId,
  onReply,
}: {
  doc: DocumentSnapshot;
  vm: DailyChatViewModel;
  myOptionId: number | undefined;
  onReply: (message: DailyChatMessage) => void;
}): ReactElement {
  // Gives undefined for a document that cannot be read as a message. The row is then an empty div
  // one pixel high and not nothing at all, because a virtual list measures its rows and copes
  // badly with a height of zero.
  const message = readDailyChatMessage(doc);
  // A document this app cannot read takes no room in the list.
  if (message === undefined) return <div style={{ minHeight: 1 }} />;
  // Nothing in this component tests for an administrator, so the gesture is wired up for each
  // viewer; the view model is given isAdminOn for that decision.
  const remove = () => void vm.deleteMessage(message);
  switch (message.type) {
    // Texts alone can be replied to by a swipe and have their sender muted by a double tap. The
    // three gestures are nested around one bubble, so each wrapper has to let the others' events
    // through.
    case DailyChatMessageType.text:
      return (
        <SwipeToReply onReply={() => onReply(message)}>
          <LongPress onLongPress={remove}>
            <div onDoubleClick={() => void vm.muteSender(message)}>
              <DailyChatMessageBubble message={message} />
            </div>
          </LongPress>
        </SwipeToReply>
      );
    case DailyChatMessageType.vote:
      return (
        <LongPress onLongPress={remove}>
          <VoteMessageBubble message={message} myOptionId={myOptionId} />
        </LongPress>
      );
    // An administrator's announcement arrives as this kind. It can be deleted by a long press but
    // neither quoted nor used to mute its sender.
    case DailyChatMessageType.hint:
      return (
        <LongPress onLongPress={remove}>
          <HintMessageBubble message={message} />
        </LongPress>
      );
    // A kind with no case above takes the same one-pixel row as an unreadable document, so an
    // unfamiliar message does not break the list.
    default:
      return <div style={{ minHeight: 1 }} />;
  }
}

DailyChatPage.routeName = 'DailyChatPage';

/** Pushes the question's room; returns at once. */
DailyChatPage.navigateFrom = (question: Question): void => {
  // The question travels as a prop of the pushed element, so the route name alone is not enough to
  // rebuild the page.
  void globalPush(<DailyChatPage question={question} />, DailyChatPage.routeName);
};
