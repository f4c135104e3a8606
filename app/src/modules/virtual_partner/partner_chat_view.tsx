/*
 * Draws a chat from the messages and typing users its parent passes in, and reports typed text and
 * picture requests back through callbacks. It keeps only the draft text and whether the list is
 * scrolled away from the newest end. Rows are built newest first, in the order typing rows,
 * bubbles and day lines, because the list is laid out from the bottom up. That one ordering rule
 * explains the day comparison, the negative scroll offsets and the jump back to 0.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import { arrowDown, imageOutline, send } from 'ionicons/icons';
import { type FormEvent, type ReactElement, useRef, useState } from 'react';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVMarkdownWidget } from '../../widgets/KVMarkdownWidget.tsx';
import { type ChatMessage, type ChatUser } from '../../providers/virtual_partner_chat_types.ts';
import { partnerColors } from './partner_colors.ts';
import styles from './partner_chat_view.module.css';

export interface PartnerChatViewProps {
  user: ChatUser;
  /**
   * Must be ordered newest first: the entry after a message is taken to be the older one when day
   * lines are placed.
   */
  messages: readonly ChatMessage[];
  typingUsers: readonly ChatUser[];
  /** The input's hint. */
  placeholder: string;
  onSend: (text: string) => void;
  onPickImage: () => void;
}

/**
 * Doubles as the label and the comparison key for a day. The locale is fixed but the time zone is
 * the device's, so 23:59 and 00:01 there fall on different days even though two minutes apart.
 */
const dayOf = (date: Date): string => date.toLocaleDateString('zh-TW', { year: 'numeric', month: 'long', day: 'numeric' });

function Avatar({ author }: { author: ChatUser }): ReactElement {
  // Spreading splits the name by code point, so a leading emoji stored as a surrogate pair is not
  // cut in half as `firstName[0]` would do. An empty name gives '?'.
  return (
    <span className={styles.avatar} aria-hidden="true">
      {[...author.firstName][0] ?? '?'}
    </span>
  );
}

function Bubble({ message, mine }: { message: ChatMessage; mine: boolean }): ReactElement {
  // The avatar comes before the bubble for others and after it for the user's own messages. A
  // plain message with empty text renders no text span, so a picture can stand alone.
  return (
    <div className={mine ? styles.mine : styles.theirs} data-testid="chat-message">
      {!mine && <Avatar author={message.author} />}
      <div className={styles.bubble}>
        {message.images.map((image) => (
          <img key={image.path} className={styles.picture} src={image.path} alt="傳送的圖片" />
        ))}
        {message.markdown ? (
          <KVMarkdownWidget text={message.text} padding={0} />
        ) : (
          message.text !== '' && <span className={styles.plain}>{message.text}</span>
        )}
      </div>
      {mine && <Avatar author={message.author} />}
    </div>
  );
}

/**
 * The companion's chat: messages newest at the bottom with a line between days, a "回覆中..."
 * row for each reply on its way, the input with a picture and a send button, and a button back
 * to the newest message once scrolled away from it.
 */
export function PartnerChatView({ user, messages, typingUsers, placeholder, onSend, onPickImage }: PartnerChatViewProps): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  const colors = partnerColors(dark ? ThemeMode.dark : ThemeMode.light);
  const [text, setText] = useState('');
  const [awayFromNewest, setAwayFromNewest] = useState(false);
  const list = useRef<HTMLDivElement>(null);

  // Called with an event by the form and without one by the send button. `preventDefault` stops
  // the browser from submitting the form and reloading the page. The field is emptied at once,
  // without waiting for any result of `onSend`.
  const submit = (event?: FormEvent): void => {
    event?.preventDefault();
    onSend(text);
    setText('');
  };

  // The list runs bottom-up (newest first in the document), so 0 is the newest end.
  const rows: ReactElement[] = [];
  // Pushed before the messages, which places these rows at the very bottom, below the newest
  // bubble.
  typingUsers.forEach((typing, index) => {
    rows.push(
      <div key={`typing-${index}`} className={styles.theirs} role="status">
        <Avatar author={typing} />
        <span className={styles.typing}>回覆中...</span>
      </div>,
    );
  });
  // A day line is pushed after its bubble and so appears above it, over the first message of that
  // day. For 2 May 09:00, 2 May 08:00 and 1 May 20:00, index 0 adds no line, index 1 adds 2 May
  // because the older message is from another day, and index 2 adds 1 May because nothing older
  // follows.
  messages.forEach((message, index) => {
    rows.push(<Bubble key={message.id} message={message} mine={message.author.id === user.id} />);
    const older = messages[index + 1];
    if (older === undefined || dayOf(older.createdAt) !== dayOf(message.createdAt)) {
      rows.push(
        <div key={`day-${message.id}`} className={styles.day} style={{ color: colors.secondaryText }}>
          {dayOf(message.createdAt)}
        </div>,
      );
    }
  });

  // Scrolling towards older messages makes `scrollTop` negative. At -80 the button is still
  // hidden, at -81 it appears, and scrolling back to 0 hides it again.
  return (
    <div className={styles.chat}>
      <div
        ref={list}
        className={styles.list}
        role="log"
        aria-label="對話內容"
        tabIndex={0}
        onScroll={(event) => setAwayFromNewest(event.currentTarget.scrollTop < -80)}
      >
        {rows}
      </div>
      {awayFromNewest && (
        <button
          type="button"
          className={styles.toNewest}
          aria-label="回到最新訊息"
          onClick={() => list.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <IonIcon icon={arrowDown} aria-hidden="true" />
        </button>
      )}
      <form className={styles.input} onSubmit={submit} style={{ color: colors.text }}>
        <textarea
          className={styles.field}
          style={{ background: colors.fill, color: colors.text }}
          rows={1}
          value={text}
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(event) => setText(event.target.value)}
        />
        <IonButton className={styles.iconButton} fill="clear" shape="round" aria-label="選擇圖片" onClick={onPickImage}>
          <IonIcon slot="icon-only" icon={imageOutline} style={{ color: colors.text }} aria-hidden="true" />
        </IonButton>
        <IonButton className={styles.iconButton} fill="clear" shape="round" aria-label="傳送" onClick={() => submit()}>
          <IonIcon slot="icon-only" icon={send} style={{ color: colors.text }} aria-hidden="true" />
        </IonButton>
      </form>
    </div>
  );
}
