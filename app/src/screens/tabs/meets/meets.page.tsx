/*
 * Lays out a card stack, pass and like buttons and a message bar around one view model and one ref
 * to the stack. A swipe travels from the stack into the view model, which sends the vote, follows
 * the top card and deals the next batch after the last one. The buttons and the bar's sheet go the
 * other way: they call `dismissTop` on the ref, and the stack then reports back as for a swipe.
 * The view model's `topCard` decides whether the buttons and the bar are drawn and who receives a
 * message.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTextarea,
} from '@ionic/react';
import { ThemeMode, type VotePost } from '@kestrova/core';
import { addOutline, ellipsisHorizontal, gridOutline, send } from 'ionicons/icons';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { useViewModel, useViewState } from '../../../common/use_view_model.ts';
import { VotePostSettings } from '../../../components/bottom_sheets/vote_post_settings.tsx';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { AnalyticEvent } from '../../../utils/analytic_events.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVElevatedButton } from '../../../widgets/kestrova_uikit/elevated_button.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { ChatroomPage } from '../../shared/messaging/chatroom.page.tsx';
import { MeetCardWidget } from './meet_card.tsx';
import { MeetsViewModel } from './meets.vm.ts';
import styles from './meets.module.css';
import {
  SwipeCardStack,
  type SwipeCardStackController,
  type SwipeItem,
} from './swipe_card_stack.tsx';

/**
 * Both code points are used twice, in the stack's swipe tags and in the buttons below it, so a
 * button and its swipe show the same icon.
 */
const kThumbsUp = 0xf164;
const kThumbsDown = 0xf165;

/**
 * Shows the loader, the empty state or the stack, depending on the batch. The ref is filled only
 * in the last case, which is why its users call it with `?.`.
 */
function StackArea({
  viewModel,
  stack,
}: {
  viewModel: MeetsViewModel;
  stack: React.RefObject<SwipeCardStackController | null>;
}): ReactElement {
  const { batch, firstShown } = useViewState(viewModel);
  // Item positions count from `firstShown`, and `topChanged` adds it back: with `firstShown` 3,
  // item 1 is card 4 of the batch. The memo keeps the same array while only `topCard` or `sending`
  // changes, as those updates leave `batch` and `firstShown` alone.
  const items = useMemo<SwipeItem<VotePost>[]>(
    () =>
      (batch ?? []).slice(firstShown).map((card) => ({
        value: card,
        // The callbacks hold the card's id rather than its position, so the vote reaches the right
        // card even after the top has moved on.
        onLike: () => viewModel.doLike(card.id),
        onDislike: () => viewModel.doDislike(card.id),
      })),
    [batch, firstShown, viewModel],
  );
  // An undefined batch means loading, or a load that failed after the last batch was cleared; an
  // empty array is an answer with no cards. The two must stay distinct, or the reload button would
  // flash up during every load.
  if (!batch) return <CenterLoaderIndicator />;
  // Reloading from here does not clear the batch first, so this state stays on screen until a new
  // batch arrives, and also if the request fails. Repeated taps during a load are dropped by the
  // view model.
  if (batch.length === 0) {
    return (
      <NoItemsIndicator
        text={'分享心情與思想，\n在茫茫的知性大海裡，\n人人都可以找到知音！'}
        action={
          <KVElevatedButton
            label="重新整理"
            width={100}
            onPressed={() => void viewModel.loadVotePostList()}
          />
        }
      />
    );
  }
  return (
    <SwipeCardStack
      // A new batch deals a fresh stack.
      key={batch.map((card) => card.id).join(',')}
      ref={stack}
      items={items}
      renderCard={(index) => {
        // A position past the end of the items draws nothing instead of failing.
        const card = items[index]?.value;
        return card ? (
          <div className={styles.cardSlot}>
            <MeetCardWidget votePost={card} tapMode={false} compact={false} />
          </div>
        ) : null;
      }}
      onTopChanged={(_item, index) => viewModel.topChanged(index)}
      onFinished={() => viewModel.finished()}
      likeTag={
        <KVFontIcon
          family="fa-solid"
          codePoint={kThumbsUp}
          size={72}
          label="喜歡"
          className={styles.tagIcon}
        />
      }
      dislikeTag={
        <KVFontIcon
          family="fa-solid"
          codePoint={kThumbsDown}
          size={72}
          label="略過"
          className={styles.tagIcon}
        />
      }
    />
  );
}

/**
 * `as const` keeps each `direction` as the literal `left` or `right` instead of a plain string, so
 * it can be handed to `dismissTop` unconverted.
 */
const swipeButtons = [
  { label: '略過', codePoint: kThumbsDown, direction: 'left' },
  { label: '喜歡', codePoint: kThumbsUp, direction: 'right' },
] as const;

/** Pass and like without a swipe: each throws the top card out as the swipe to its side would. */
function SwipeButtons({
  viewModel,
  stack,
}: {
  viewModel: MeetsViewModel;
  stack: React.RefObject<SwipeCardStackController | null>;
}): ReactElement | null {
  const { topCard } = useViewState(viewModel);
  // No card is on top while a batch loads, after an empty one, or once the last card has gone.
  if (!topCard) return null;
  return (
    <div className={styles.swipeButtons}>
      {swipeButtons.map(({ label, codePoint, direction }) => (
        <IonButton
          key={direction}
          fill="clear"
          className={styles.swipeButton}
          aria-label={label}
          onClick={() => stack.current?.dismissTop({ withAction: true, direction })}
        >
          <KVFontIcon family="fa-solid" codePoint={codePoint} size={26} />
        </IonButton>
      ))}
    </div>
  );
}

/**
 * The draft belongs to the bar, not to a card: it stays when the top card changes, and even while
 * the bar draws nothing between batches, since the component itself remains mounted. It goes to
 * whichever card is on top when send is tapped.
 */
function ChatBar({
  viewModel,
  stack,
}: {
  viewModel: MeetsViewModel;
  stack: React.RefObject<SwipeCardStackController | null>;
}): ReactElement | null {
  const { topCard, sending } = useViewState(viewModel);
  const dark = useThemeMode() === ThemeMode.dark;
  const [text, setText] = useState('');
  const field = useRef<HTMLIonTextareaElement>(null);
  // This return has to follow the hooks above, as React needs the same hooks to run on each
  // render.
  if (!topCard) return null;

  // Sends the draft and opens the room on success. No outcome means nothing was sent: only spaces,
  // no top card, or a message still on its way.
  const sendText = async (): Promise<void> => {
    const outcome = await viewModel.sendMessage(text);
    if (!outcome) return;
    if ('failure' in outcome) {
      // The draft is cleared only further down, so a failed message stays in the field for another
      // try.
      await UiHelper.displaySnackBar(outcome.failure);
      return;
    }
    setText('');
    // Focus sits on the native textarea inside the Ionic element, so that is what must be blurred.
    // If the bar stopped drawing during the request, the ref is null, the blur is skipped and the
    // room still opens.
    const input = await field.current?.getInputElement();
    input?.blur();
    // The room waits on the author's answer: it is read-only and gets no live updates yet.
    ChatroomPage.navigateFrom(outcome.invitation.requestableId, {
      interactive: false,
      invitation: outcome.invitation,
      isTodaySpark: false,
    });
  };

  // `wasChatted` has to be exactly true for the "continue" placeholder; a missing value reads as a
  // first message. The spinner takes the send button's place for as long as the view model would
  // refuse a second message.
  return (
    <div className={`${styles.chatBar} ${dark ? styles.chatBarDark : ''}`}>
      <IonTextarea
        ref={field}
        className={styles.field}
        value={text}
        rows={1}
        autoGrow
        aria-label="訊息"
        placeholder={topCard.wasChatted === true ? '繼續聊聊吧' : '與他聊聊吧'}
        onIonInput={(event) => setText(event.detail.value ?? '')}
      />
      {sending ? (
        <IonSpinner className={styles.barButton} aria-label="傳送中" />
      ) : (
        <IonButton fill="clear" className={styles.barButton} aria-label="傳送" onClick={() => void sendText()}>
          <IonIcon slot="icon-only" aria-hidden="true" icon={send} />
        </IonButton>
      )}
      <IonButton
        fill="clear"
        className={styles.barButton}
        aria-label="更多"
        onClick={() =>
          // A card hidden, deleted or archived from the sheet goes out as a left swipe, with its
          // dislike; the sheet is given no page, so the stack stays.
          void VotePostSettings.show(topCard, () => stack.current?.dismissTop())
        }
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={ellipsisHorizontal} />
      </IonButton>
    </div>
  );
}

/** "Meets": others' cards dealt one at a time; right to like, left to pass, or message the author. */
export function MeetsPage(): ReactElement {
  const viewModel = useViewModel(() => new MeetsViewModel());
  // The ref is held here because the stack fills it while its siblings, the buttons and the bar,
  // use it.
  const stack = useRef<SwipeCardStackController>(null);
  useEffect(() => AnalyicHelper.instance.trackEvent(AnalyticEvent.exploreMeets), []);

  // A tap beside the field puts the keyboard away.
  const closeKeyboard = (target: EventTarget): void => {
    // Without this check, a tap on the field would take away the focus it had just given.
    if (target instanceof Element && target.closest('ion-textarea')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  // Clicks from the stack, the buttons and the bar bubble up to `IonContent`, so tapping send also
  // closes the keyboard. Taps in the header do not reach this handler.
  return (
    <IonPage data-testid="meets-page">
      <IonHeader>
        <KVAppBar
          title="Meets"
          centerTitle
          actions={
            <>
              <IonButton
                fill="clear"
                aria-label="MBTI板塊圖"
                onClick={() => NavigatorHelper.navigate2MbtiTreemap()}
              >
                <IonIcon slot="icon-only" aria-hidden="true" icon={gridOutline} />
              </IonButton>
              <IonButton
                fill="clear"
                aria-label="建立Meets"
                onClick={() => NavigatorHelper.navigate2CreateMeetCard()}
              >
                <IonIcon slot="icon-only" aria-hidden="true" icon={addOutline} />
              </IonButton>
            </>
          }
        />
      </IonHeader>
      <IonContent scrollY={false} onClick={(event) => closeKeyboard(event.target)}>
        <div className={styles.page}>
          <div className={styles.stackArea}>
            <div className={styles.stack}>
              <StackArea viewModel={viewModel} stack={stack} />
            </div>
            <SwipeButtons viewModel={viewModel} stack={stack} />
          </div>
          <ChatBar viewModel={viewModel} stack={stack} />
        </div>
      </IonContent>
    </IonPage>
  );
}

MeetsPage.routeName = 'MeetsPage';

// The push is not awaited, so callers get control back at once and learn nothing of its result.
MeetsPage.navigateFrom = (): void => {
  void globalPush(<MeetsPage />, MeetsPage.routeName);
};
