/*
 * Asks for a birthday in a bottom sheet and answers it through a promise. The sheet keeps the day
 * being looked at in its own state, and nothing leaves it until a button calls `onClose`, which
 * passes the day, or nothing on cancel, to the sheet's `close`.
 */
import { IonDatetime } from '@ionic/react';
import { type ReactElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { PrimaryButton } from '../../../widgets/PrimaryButton.tsx';
import styles from './profile_pages.module.css';
import type { BirthdayPicker } from './update_profile.vm.ts';

/**
 * Calling `onClose` without a day means cancelled.
 */
interface BirthdayPickerSheetProps {
  earliest: string;
  latest: string;
  initial: string;
  onClose: (day?: string) => void;
}

/** A calendar between two days; only its confirm button answers a day. */
function BirthdayPickerSheet({ earliest, latest, initial, onClose }: BirthdayPickerSheetProps): ReactElement {
  const { t } = useTranslation();
  // Starting from `initial` means that confirming without touching the calendar answers that day.
  const [day, setDay] = useState(initial);
  return (
    <div className={styles.picker} data-testid="birthday-picker">
      <IonDatetime
        presentation="date"
        locale="zh-TW"
        min={earliest}
        max={latest}
        value={day}
        aria-label={t('word.birthday')}
        onIonChange={(event) => {
          const value = event.detail.value;
          // Ionic types the value as text, a list or null, so only a single text is taken. Cutting
          // at 10 characters drops a time part: "1990-01-31T00:00:00" becomes "1990-01-31".
          if (typeof value === 'string') setDay(value.slice(0, 10));
        }}
      />
      <div className={styles.pickerButtons}>
        <PrimaryButton text={t('action.cancel')} outlined onPressed={() => onClose()} />
        <PrimaryButton text={t('action.confirm')} outlined={false} onPressed={() => onClose(day)} />
      </div>
    </div>
  );
}

/** Opens the birthday calendar as a sheet; resolves undefined when it is dismissed. */
export const showBirthdayPicker: BirthdayPicker = ({ earliest, latest, initial }) =>
  UiHelper.displayBottomSheet<string>((close) => (
    <BirthdayPickerSheet earliest={earliest} latest={latest} initial={initial} onClose={(day) => close(day)} />
  ));
