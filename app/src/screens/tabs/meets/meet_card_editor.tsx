import { IonButton, IonIcon, IonTextarea } from '@ionic/react';
import type { Question, QuestionOption } from '@kestrova/core';
import { imageOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { usePlatform } from '../../../common/platform_context.tsx';
import type { PickedImage } from '../../../platform/image_picker/index.ts';
import { pickedImageAddress } from '../../../platform/image_picker/picked_image.ts';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import styles from './create_meet_card.module.css';

/** The JPEG quality a meet card's picture is picked at. */
const kMeetCardPictureQuality = 25;

export function PollLine({
  question,
  option,
}: {
  question: Question;
  option: QuestionOption | null;
}): ReactElement {
  return (
    <div className={styles.poll}>
      {option?.coverUrl && <img className={styles.pollCover} src={option.coverUrl} alt="" />}
      <span className={`${styles.oneLine} ${styles.questionTitle}`}>{question.title}</span>
      {option && (
        <span className={`${styles.oneLine} ${styles.optionTitle}`}>
          ▸&nbsp;&nbsp;{option.title}
        </span>
      )}
    </div>
  );
}

export interface MeetCardEditorBodyProps {
  text: string;
  onText: (text: string) => void;
  placeholder: string;
  rows: number;
  /** The chosen default cover, undefined while the server has sent none. */
  cover: string | undefined;
  onNextCover: () => void;
  picture: PickedImage | undefined;
  onPicture: (picture: PickedImage | undefined) => void;
  /** The poll line, for a card tied to a poll. */
  poll?: ReactNode;
  /** The text's colour; white over the dark veil unless told otherwise. */
  textColor?: string;
}

/** A card's text over its cover, with the picture button, the poll line and the cover chip. */
export function MeetCardEditorBody(props: MeetCardEditorBodyProps): ReactElement {
  const {
    text,
    onText,
    placeholder,
    rows,
    cover,
    onNextCover,
    picture,
    onPicture,
    poll,
    textColor,
  } = props;
  const { imagePicker } = usePlatform();
  return (
    <div className={styles.page}>
      <div className={styles.background}>
        {picture ? (
          <img src={pickedImageAddress(picture)} alt="" style={{ objectFit: 'cover' }} />
        ) : (
          cover !== undefined && (
            <KVCachedNetworkImage imageUrl={cover} width="100%" height="100%" fit="cover" />
          )
        )}
      </div>
      <div className={styles.veil} />
      <div className={styles.editor}>
        <IonTextarea
          className={styles.field}
          value={text}
          style={textColor ? { '--color': textColor } : undefined}
          autoGrow
          aria-label="Meets內容"
          rows={rows}
          placeholder={placeholder}
          onIonInput={(event) => onText(event.detail.value ?? '')}
        />
      </div>
      <div className={styles.bottomBar}>
        <IonButton
          fill="clear"
          aria-label="選擇圖片"
          // A cancel drops a picture picked before, as the gallery gives nothing back.
          onClick={() => void imagePicker.pickFromGallery({ quality: kMeetCardPictureQuality }).then(onPicture, () => onPicture(undefined))}
        >
          <IonIcon
            slot="icon-only"
            aria-hidden="true"
            icon={imageOutline}
            style={{ color: '#FFFFFF' }}
          />
        </IonButton>
        {poll}
        {cover !== undefined && (
          <button
            type="button"
            className={styles.chip}
            aria-label="換一張封面"
            onClick={() => {
              onNextCover();
              onPicture(undefined);
            }}
          >
            <KVCachedNetworkImage imageUrl={cover} width={36} height={36} circle fit="cover" />
          </button>
        )}
      </div>
    </div>
  );
}
