/*
 * Shows the companion chat as one page that switches between a welcome and a conversation,
 * following the state of the shared VirtualPartnerProvider. The welcome offers the roles and, once
 * one is chosen, a start button that passes the page's question to startChat. From then on the
 * provider's messages and typing users feed the chat view, and sent texts and pictures go back
 * through the provider. Ending the chat clears that state, which brings the welcome back. The page
 * keeps no state of its own, so whatever else watches the provider sees the same conversation.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import type { Question } from '@kestrova/core';
import { type ReactElement, useEffect } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { VirtualPartnerProvider } from '../../providers/virtual_partner.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { chatMessage } from '../../providers/virtual_partner_chat_types.ts';
import { partnerColors, type PartnerColors } from './partner_colors.ts';
import { PartnerChatView } from './partner_chat_view.tsx';
import styles from './virtual_partner.module.css';
import type { VirtualPartner } from '../../providers/virtual_partner_role.ts';
import { usePartnerPrompts } from './use_partner_prompts.ts';

export interface VirtualPartnerPageProps {
  /** The question the user wants to talk about. */
  question?: Question;
}

/**
 * An unchosen chip gets a transparent border colour instead of no border, so choosing one changes
 * a colour and not the layout. The choice is also exposed through aria-pressed, because colour
 * alone would not reach a screen reader.
 */
function RoleChip({ role, chosen, colors, onTap }: { role: VirtualPartner; chosen: boolean; colors: PartnerColors; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.role}
      aria-pressed={chosen}
      style={{ borderColor: chosen ? colors.line : 'transparent', color: colors.text }}
      onClick={onTap}
    >
      <span className={styles.roleName}>
        <span className={styles.dot} style={{ background: role.dotColor }} />
        {role.name}
      </span>
      <span className={styles.roleIntroduce} style={{ color: colors.note }}>
        {role.introduce}
      </span>
    </button>
  );
}

/**
 * Undefined roles mean they are still loading and show the spinner; an empty array shows no chips.
 * Maintenance takes precedence over the start button, which otherwise needs both a chosen role and
 * at least one prompt.
 */
function Welcome({ question, colors }: { question: Question | undefined; colors: PartnerColors }): ReactElement {
  const partner = useWatch(VirtualPartnerProvider);
  // A rejected start is swallowed here, so it causes no unhandled rejection; this component shows
  // nothing about it.
  const start = (): void => void partner.startChat(question).catch(() => undefined);
  return (
    <div className={styles.welcome} style={{ background: colors.fill, color: colors.text }}>
      <div className={styles.greeting}>{`${partner.user?.firstName ?? ''}，您好！`}</div>
      <p className={styles.intro} style={{ color: colors.secondaryText }}>
        歡迎使用陪聊服務，只要指定一個夥伴，我們將會為您提供回應，一個最懂你的知己！
      </p>
      {partner.roles === undefined ? (
        <IonSpinner aria-label="載入中" />
      ) : (
        <div className={styles.roles}>
          {partner.roles.map((role) => (
            <RoleChip
              key={role.id}
              role={role}
              chosen={role.equals(partner.currentPartner)}
              colors={colors}
              onTap={() => partner.setCurrentPartner(role)}
            />
          ))}
        </div>
      )}
      {partner.maintenance ? (
        <p className={styles.maintenance} style={{ color: colors.note }}>
          系統維護中
        </p>
      ) : (
        partner.currentPartner !== undefined &&
        partner.prompts.length > 0 && (
          <IonButton expand="block" className={styles.start} onClick={start}>
            開始對話
          </IonButton>
        )
      )}
    </div>
  );
}

/** The AI companion chat: choose a role, start, chat with texts and pictures, end. */
export function VirtualPartnerPage({ question }: VirtualPartnerPageProps): ReactElement {
  const partner = useWatch(VirtualPartnerProvider);
  const colors = partnerColors(useThemeMode());

  usePartnerPrompts();
  // Reads the model directly and depends on the question alone, so the effect runs on mount and
  // when the question changes, not when a chat starts or ends. Were isChatting a dependency,
  // pressing start would send the question a second time. Without a running chat nothing is sent,
  // and the question waits for the start button.
  useEffect(() => {
    const model = readModel(VirtualPartnerProvider);
    // Opened about a question while a conversation runs: the question joins it.
    if (model.isChatting && question) void model.startChat(question).catch(() => undefined);
  }, [question]);

  // Held in a constant so that the check before the chat view also narrows it inside the onSend
  // callback, where chatMessage needs a defined user.
  const me = partner.user;
  // The parts follow separate conditions. The question box shows until isChatting, the welcome
  // needs an empty message list and no partnerUser, and the chat view needs isChatting and a user.
  // The end button follows chatStarted instead, so a change to one flag in the provider does not
  // move all of them together.
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar
          title="專屬陪聊"
          centerTitle={false}
          actions={
            partner.chatStarted ? (
              <IonButton fill="clear" onClick={() => partner.endChat()}>
                結束對話
              </IonButton>
            ) : undefined
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.page}>
          {question !== undefined && !partner.isChatting && (
            <div className={styles.questionBox} style={{ background: colors.fill, color: colors.text }}>
              <div className={styles.questionTitle}>我想聊聊...</div>
              <div className={styles.questionText} style={{ color: colors.secondaryText }}>
                {question.title ?? ''}
              </div>
            </div>
          )}
          {partner.messages.length === 0 && partner.partnerUser === undefined && (
            <Welcome question={question} colors={colors} />
          )}
          {partner.isChatting && me !== undefined && (
            <PartnerChatView
              user={me}
              messages={partner.messages}
              typingUsers={partner.typingUsers}
              placeholder={`傳訊息給${partner.currentPartner?.name ?? partner.partnerUser?.firstName ?? ''}`}
              onSend={(text) => partner.onSend(chatMessage(me, text))}
              onPickImage={() => void partner.selectImage()}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

VirtualPartnerPage.routeName = 'VirtualPartnerPage';

/** Pushes the companion chat, about a question when one is given. */
VirtualPartnerPage.navigateFrom = (question?: Question): void => {
  // The push is not awaited; callers get control back at once, before the page has appeared.
  void globalPush(<VirtualPartnerPage question={question} />, VirtualPartnerPage.routeName);
};
