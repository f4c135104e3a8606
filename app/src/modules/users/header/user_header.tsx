/*
 * Draws the top of a user's page and wires its buttons, choosing between two sets of actions:
 * editing for my own page, subscribing and chatting for someone else's. The session's user decides
 * which set shows and which chat icon is drawn. The follow state starts from the user prop and
 * then lives in the component, moved by server replies, while counters and chat icon keep
 * following the prop. On another user's page a delayed guide points at the subscribe button and is
 * taken down on leaving.
 */
import { IonIcon } from '@ionic/react';
import { displayText, FontHelper, placeholderImageUrl, RepoHelper, Session, ThemeMode, type User } from '@kestrova/core';
import { chevronForward, checkmarkCircle, openOutline, send, chatbubbles, mailOutline } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../../common/model_registry.tsx';
import { usePlatform } from '../../../common/platform_context.tsx';
import { ActionGuarder } from '../../../utils/ActionGuarder.ts';
import { AppLogger } from '../../../utils/app_logger.ts';
import { GuideHelper } from '../../../utils/GuideHelper.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { CoverAvatar } from '../../../widgets/CoverAvatar.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import { PrimaryButton } from '../../../widgets/PrimaryButton.tsx';
import { runChatInvitationFlow } from './chat_invitation_flow.ts';
import styles from './user_header.module.css';
import { videoChannelLink } from './user_links.ts';

/** The guide waits this long after the header appears, so the page has settled. */
export const kSubscribeGuideDelayMs = 1000;

/** The app's green a shade deeper, so white button text on it stays legible. */
const kLegibleGreen = '#2E7D62';

const kNoInvitationGlyph = 0xf1412;
const kVideoChannelGlyph = 0xf05c3;

/** The chat button's icon: how things stand between me and the user. */
function ChatIcon({ user, myId }: { user: User; myId: number | undefined }): ReactElement {
  // The order of the checks decides the icon. Accepted wins whoever sent it; after that only the
  // sides matter, not the status. With me as 5, an invitation from 9 to 5 shows the chat bubbles,
  // and one from 5 to 9 shows the envelope.
  const invitation = user.messagingInvitation;
  if (invitation?.status === 'accepted') return <IonIcon icon={send} aria-hidden="true" />;
  // myId is tested on its own so that a signed-out viewer's undefined can't match an invitation
  // lacking an invitee id.
  if (invitation && myId !== undefined && invitation.inviteeId === myId)
    return <IonIcon icon={chatbubbles} aria-hidden="true" data-icon="quickreply" />;
  if (invitation && myId !== undefined && invitation.senderId === myId)
    return <IonIcon icon={mailOutline} aria-hidden="true" data-icon="forward_to_inbox" />;
  // Reached without an invitation, for a viewer without an id, or when an invitation not yet
  // accepted names me on neither side.
  return <KVFontIcon family="mdi" codePoint={kNoInvitationGlyph} size={24} />;
}

export interface UserHeaderProps {
  user: User;
}

/** The top of a user's page: picture, name and about text, counters, video channel and actions. */
export function UserHeader({ user }: UserHeaderProps): ReactElement {
  const { t } = useTranslation();
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;
  // Watched rather than read once, so a change of the session's user redraws the header with the
  // matching actions.
  const me = useWatch(Session).user;
  // A signed-out viewer is never the owner, so they see the subscribe and chat buttons; both taps
  // go through ActionGuarder.auth.
  const isMe = me !== undefined && me.id === user.id;
  const platform = usePlatform();
  // Follow replies alone change it after the first build, as newer copies of the user arrive.
  const [isSubscribed, setSubscribed] = useState(user.isFollowing);
  // Sits on the div around the subscribe button, as the guide's target. It stays null on my own
  // page, where that div isn't rendered.
  const subscribeButton = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // My own page has no subscribe button for the guide to point at.
    if (isMe) return;
    // Starts as a no-op so the cleanup can call it even if the guide never started; once the timer
    // fires it holds what runGuideIfNeed returned.
    let takeDown = (): void => undefined;
    const timer = setTimeout(() => {
      takeDown = GuideHelper.shared.runGuideIfNeed([
        {
          identify: 'subscribeUser',
          target: subscribeButton,
          shape: 'RRect',
          title: t('guide.title.subscribeUser'),
          // Drawn on the tutorial's dark shade in both themes.
          titleStyle: FontHelper.of(ThemeMode.dark).title.toCss(),
          description: t('guide.desc.subscribeUser'),
        },
      ]);
    }, kSubscribeGuideDelayMs);
    // Leaving the page (a back gesture) takes the tutorial down with it.
    return () => {
      // Each of the two calls covers one case: leaving after 400 ms cancels the timer before the
      // guide starts, while leaving after 1500 ms finds the timer spent and relies on takeDown.
      clearTimeout(timer);
      takeDown();
    };
    // Only when the header first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tests for truthiness, so an empty URL gets the placeholder as well; `??` would let it through.
  const cover = user.coverURL ? user.coverURL : placeholderImageUrl();
  // An empty string stands for no channel and hides the channel button below, so openChannel runs
  // only with a non-empty id.
  const channel = user.youtubeChannelId ?? '';

  const toggleSubscribe = (): void =>
    ActionGuarder.auth(() => {
      // Asks for the opposite of the state shown, but the button changes only when the reply
      // arrives and takes the server's value. On failure the state stays as it was and the error
      // is shown.
      RepoHelper.auth.doFollowUser('User', user.id, !isSubscribed).then(
        (reply) => setSubscribed(reply.isFollowing),
        (error: unknown) => void UiHelper.displaySnackBar(displayText(error)),
      );
    });

  const openChannel = async (): Promise<void> => {
    const link = videoChannelLink(channel);
    // The undefined check comes first, so the launcher is asked only about a real link.
    if (link !== undefined && (await platform.urlLauncher.canLaunch(link))) {
      await platform.urlLauncher.launch(link);
      return;
    }
    // Reached when no link could be made, which logs the raw channel id, or when the launcher
    // can't open the link, which logs the link. The user sees no message.
    AppLogger.w(`Could not launch ${link ?? channel}`);
  };

  // Counters and chat icon read the user prop, so following someone or sending an invitation
  // changes them only when a newer user is passed in. An empty title is left out, whereas the
  // about text falls back only when it is null or undefined.
  return (
    <section className={`${styles.header} ${dark ? styles.dark : styles.light}`} data-testid="user-header">
      <div className={styles.top}>
        <div className={styles.picture}>
          <CoverAvatar
            url={cover}
            size={72}
            label={user.showName ?? t('word.nickname')}
            onTap={() => (isMe ? NavigatorHelper.navigate2PreviewMyAvatar(cover) : NavigatorHelper.navigate2PreviewAvatar(cover))}
          />
        </div>
        <div className={styles.info}>
          <h1 className={styles.name}>
            {user.showName ?? t('word.nickname')}
            {user.isEnterprise === true && (
              <IonIcon icon={checkmarkCircle} className={styles.verified} aria-label="已認證" role="img" />
            )}
          </h1>
          {user.title && <p className={styles.title}>{user.title}</p>}
          <p className={styles.message}>{user.message ?? t('empty.noDynamicMessage')}</p>
        </div>
      </div>
      <button type="button" className={styles.counters} onClick={() => NavigatorHelper.navigate2MyStatistics(user.id)}>
        <span className={styles.count}>{user.answersCount} </span>
        {t('textSpan.answers')}{' '}
        <span className={styles.count}>{user.followingMatchsticksCount} </span>
        {t('textSpan.matchsticks')}{' '}
        <span className={styles.count}>{user.countUserFollowers} </span>
        {t('textSpan.subscribers')}
        <IonIcon icon={chevronForward} className={styles.arrow} aria-hidden="true" />
      </button>
      {channel !== '' && (
        <button type="button" className={styles.channel} onClick={() => void openChannel()}>
          <KVFontIcon family="mdi" codePoint={kVideoChannelGlyph} size={24} />
          <span className={styles.channelTitle}>{t('word.youtubeChannel')}</span>
          <IonIcon icon={openOutline} className={styles.grey} aria-hidden="true" />
        </button>
      )}
      <div className={styles.actions}>
        {isMe ? (
          <PrimaryButton
            text={t('action.editMyProfile')}
            outlined={false}
            backgroundColor={kLegibleGreen}
            width="100%"
            onPressed={() => NavigatorHelper.navigate2UpdateProfile()}
          />
        ) : (
          <>
            <div ref={subscribeButton} className={styles.subscribe}>
              <PrimaryButton
                text={isSubscribed ? t('action.cancelSubscribe') : t('action.subscribe')}
                outlined={isSubscribed}
                backgroundColor={isSubscribed ? undefined : kLegibleGreen}
                width="100%"
                onPressed={toggleSubscribe}
              />
            </div>
            <button
              type="button"
              className={styles.chat}
              aria-label="私訊"
              onClick={() => ActionGuarder.auth(() => void runChatInvitationFlow(user.id))}
            >
              <ChatIcon user={user} myId={me?.id} />
            </button>
          </>
        )}
      </div>
    </section>
  );
}
