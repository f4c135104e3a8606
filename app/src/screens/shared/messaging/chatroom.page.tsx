/*
 * Shows one chat room and connects its view model to the screen. The view model holds the room,
 * messages, invitation and reply; the page reads them as state, derives title, app bar button,
 * placeholder and empty text from them, and sends user actions back as calls on the view model.
 * The message list and the input bar meet in the page: a long press on a row sets the reply and
 * focuses the input through a shared ref. Loaded shared items live in the MessagingProvider's
 * cache, which outlives the page.
 */
import { IonHeader, IonIcon, IonPage } from '@ionic/react';
import { type Chatroom, getCurrentUser, type Message } from '@kestrova/core';
import { chevronForward, close as closeIcon, ellipsisVertical } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel } from '../../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../../common/use_view_model.ts';
import { ActionCableClient } from '../../../platform/cable/actioncable.ts';
import { MessagingProvider } from '../../../providers/messaging.ts';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../../utils/analytic_events.ts';
import { globalPush, usePageRoute } from '../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import { LoadItemsFailedIndicator } from '../../../widgets/load_items_failed_indicator.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { MessageRow } from './bubbles/message_row.tsx';
import styles from './chatroom.page.module.css';
import { ChatroomSettings } from './chatroom_settings.tsx';
import { ChatroomViewModel, type ChatroomParams, type ChatroomState } from './chatroom.vm.ts';
import { MessageInputBar } from './message_input_bar.tsx';
import { ReplyGuide } from './reply_guide.tsx';
import { sharedKindOf } from './bubbles/shared_content.ts';
import { ChatHistoryList } from '../../../components/messaging/chat_history_list.tsx';
import type { ChatroomPageOptions } from '../../../utils/chatroom_page_options.ts';

export type { ChatroomPageOptions };

export interface ChatroomPageProps extends ChatroomPageOptions {
  chatroomId: number;
}

/** A tap or drag on the messages puts the on-screen keyboard away. */
function dismissKeyboard(): void {
  const focused = document.activeElement;
  // Only a text area is blurred, so focus on a button or another element is left alone.
  if (focused instanceof HTMLTextAreaElement) focused.blur();
}

const TODAY_SPARK_EMPTY = '此聊天室將於今日午夜後關閉，\n若要延續需雙方彼此點燃';
const INVITATION_EMPTY = '發送對話邀請，等待對方接受';
const WAITING_PLACEHOLDER = '等待對話邀請中';
const ONBOARDING_TITLE = '第一次點燃，想個開場白試試！';
/**
 * The wait between asking the page to close and calling the onboarding callback.
 */
const ONBOARDING_CLOSE_DELAY_MS = 500;

/** The title; while the room loads, from the room list's copy of it when it has one. */
function roomTitle(state: ChatroomState, params: ChatroomParams, listedRoom: Chatroom | null): string {
  const room = state.room ?? listedRoom;
  const me = getCurrentUser()?.id;
  const invitation = params.invitation ?? null;
  // The viewer should see the other person: the invitee for an invitation the viewer sent,
  // otherwise the sender.
  const fromInvitation =
    invitation === null
      ? null
      : invitation.senderId === me
        ? (invitation.invitee?.showName ?? null)
        : (invitation.sender?.showName ?? null);
  const partnerName = room?.incomeUser?.showName ?? null;
  if (partnerName !== null) return partnerName;
  if (fromInvitation !== null) return fromInvitation;
  if (params.onboardingCompleted !== undefined) return ONBOARDING_TITLE;
  return room === null ? '聊天室' : room.getDisplayName();
}

/**
 * The spark notice is tested first, so it also wins for room -1, the id of a room that exists only
 * as an invitation so far.
 */
function emptyText(params: ChatroomParams, noMessages: string): string {
  if (params.isTodaySpark === true) return TODAY_SPARK_EMPTY;
  if (params.chatroomId === -1) return INVITATION_EMPTY;
  return noMessages;
}

/** A private chat room: its messages newest at the bottom, older pages above, and the input. */
export function ChatroomPage(props: ChatroomPageProps): ReactElement {
  const route = usePageRoute();
  const { t } = useTranslation();
  // Nullish fallback, so an explicit false is kept and only a missing value becomes true.
  const params: ChatroomParams = { ...props, interactive: props.interactive ?? true };
  const vm = useViewModel(
    () =>
      new ChatroomViewModel(params, {
        messaging: readModel(MessagingProvider),
        cable: new ActionCableClient(),
        showFailure: (text) => void UiHelper.displaySnackBar(text),
        trackEvent: () =>
          AnalyicHelper.instance.trackEvent(AnalyticEvent.onboardingSentDailySparkMessage),
      }),
  );
  const state = useViewState(vm);
  const input = useRef<HTMLTextAreaElement>(null);
  const cache = readModel(MessagingProvider).sharedContentCache;

  // Focus follows the reply at once, so the user can type without tapping the input.
  const reply = (message: Message): void => {
    vm.reply(message);
    input.current?.focus();
  };

  const withdraw = async (): Promise<void> => {
    // The page closes only when the view model reports success; after a failed withdrawal it stays
    // open with the invitation still in view.
    if (await vm.withdrawInvitation()) void route?.close();
  };

  const onboarding = props.onboardingCompleted;
  const invitationStatus = state.invitation?.status ?? null;
  // At most one button is shown, and the order of the branches decides which. Onboarding hides the
  // others, an open invitation can be withdrawn, and only then a real room offers its settings. An
  // invitation draft with status null skips the second branch, and room id -1 skips the third, so
  // it gets no button.
  let action: ReactElement | undefined;
  if (onboarding !== undefined) {
    action = (
      <button
        type="button"
        className={styles.iconButton}
        aria-label="完成"
        onClick={() => {
          // The close is started without being awaited, and the callback follows on a timer, so it
          // runs even if the page is already gone by then.
          void route?.close();
          setTimeout(onboarding, ONBOARDING_CLOSE_DELAY_MS);
        }}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    );
  } else if (invitationStatus !== null && invitationStatus !== 'accepted') {
    action = (
      <button
        type="button"
        className={styles.iconButton}
        aria-label="收回對話邀請"
        onClick={() => void withdraw()}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
    );
  } else if (state.room !== null && state.room.id !== -1) {
    // Held in a constant so that the click handler keeps the type narrowed to a non-null room.
    const room = state.room;
    action = (
      <button
        type="button"
        className={styles.iconButton}
        aria-label="聊天室設定"
        onClick={() => void ChatroomSettings.show(room, route)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    );
  }

  const enabled = vm.inputEnabled;
  const topic = state.topics[0]?.title;
  // A disabled input explains the wait. Otherwise the first topic's title is offered, for example
  // 聊聊「咖啡」 for a topic 咖啡, and a missing or empty title falls back to the general hint.
  const placeholder = !enabled
    ? WAITING_PLACEHOLDER
    : topic !== undefined && topic !== ''
      ? `聊聊「${topic}」`
      : t('hintText.enterMessage');

  return (
    <IonPage className={styles.page} data-testid="chatroom-page">
      <IonHeader>
        <KVAppBar
          title={roomTitle(state, params, vm.listedRoom)}
          centerTitle={onboarding !== undefined}
          leading={onboarding !== undefined ? <span /> : undefined}
          actions={action}
        />
      </IonHeader>
      <main className={styles.body}>
        <div className={styles.listArea} onPointerDown={dismissKeyboard}>
          <MessageList
            vm={vm}
            state={state}
            cache={cache}
            onReply={reply}
            empty={emptyText(params, t('empty.noMessages'))}
          />
        </div>
        <MessageInputBar
          inputRef={input}
          onSend={(text) => vm.send(text)}
          onCancelReply={() => vm.cancelReply()}
          replyMessage={state.replyTo}
          placeholder={placeholder}
          enabled={enabled}
        />
      </main>
    </IonPage>
  );
}

interface MessageListProps {
  vm: ChatroomViewModel;
  state: ChatroomState;
  cache: Map<number, unknown>;
  onReply: (message: Message) => void;
  empty: string;
}

/** Windowed and bottom-anchored: older pages load at the top without moving what is shown. */
function MessageList({ vm, state, cache, onReply, empty }: MessageListProps): ReactElement {
  // Status is tested before the message count, because an empty list during loading or after a
  // failure doesn't mean that the room has no messages.
  if (state.status === 'loading') {
    return (
      <div className={styles.center}>
        <CenterLoaderIndicator />
      </div>
    );
  }
  if (state.status === 'failed') {
    return (
      <div className={styles.center}>
        <LoadItemsFailedIndicator
          text={state.failure ?? undefined}
          pagingController={{ refresh: () => vm.retry() }}
        />
      </div>
    );
  }
  if (state.messages.length === 0) {
    return (
      <div className={styles.center}>
        <NoItemsIndicator
          text={empty}
          icon={<KVFontIcon family="fa-regular" codePoint={0xf086} size={72} color="#9D9D9D" />}
        />
      </div>
    );
  }
  // Messages are kept newest first, so index 0 is the latest one.
  const newest = state.messages[0];
  // The guide appears only when the newest message is not a shared item. The bare type "VotePost"
  // needs its own test, since sharedKindOf matches "VotePost_" with the underscore and returns
  // undefined for it.
  const guided =
    newest !== undefined &&
    sharedKindOf(newest.messageType) === undefined &&
    newest.messageType !== 'VotePost';
  return (
    <>
      {guided && <ReplyGuide />}
      <ChatHistoryList
        className={styles.list}
        newestFirst={state.messages}
        olderLoaded={state.olderLoaded}
        hasOlder={state.hasOlder}
        loadOlder={() => void vm.loadPage()}
        keyOf={(message) => message.id}
        row={(message) => <MessageRow message={message} cache={cache} onReply={onReply} />}
      />
    </>
  );
}

// Pushes pass this name as the route name, so the page and its callers share one spelling.
ChatroomPage.routeName = 'ChatroomPage';

/** Pushes the chat room with that id (interactive unless told otherwise); returns at once. */
ChatroomPage.navigateFrom = (chatroomId: number, options: ChatroomPageOptions = {}): void => {
  // The options are spread as props, so a field left out stays undefined and the page applies its
  // own default.
  void globalPush(<ChatroomPage chatroomId={chatroomId} {...options} />, ChatroomPage.routeName);
};
