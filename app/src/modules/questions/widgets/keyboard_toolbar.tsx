import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactElement, type RefObject, useEffect, useState } from 'react';
import { useElementListener } from '../../../common/use_element_listener.ts';
import styles from './question_form.module.css';

const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement && (target.matches('input, textarea') || target.isContentEditable);

/** Hides the on-screen keyboard: the focused field lets go. */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && isTextField(focused)) focused.blur();
}

/** A tap outside the fields of `area` hides the keyboard. */
export function onTapOutsideFields(event: { target: EventTarget | null }): void {
  if (
    !isTextField(event.target) &&
    !(event.target instanceof HTMLElement && event.target.closest('ion-input, ion-textarea'))
  ) {
    dismissKeyboard();
  }
}

/** Fixed under a form: a button that hides the keyboard, shown while a field of `area` is being typed in. */
export function KeyboardToolbar({
  area,
}: {
  area: RefObject<HTMLElement | null>;
}): ReactElement | null {
  const [typing, setTyping] = useState(false);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const focusIn = (event: FocusEvent): void => setTyping(isTextField(event.target));
    const focusOut = (): void => setTyping(false);
    element.addEventListener('focusin', focusIn);
    element.addEventListener('focusout', focusOut);
    return () => {
      element.removeEventListener('focusin', focusIn);
      element.removeEventListener('focusout', focusOut);
    };
  }, [area]);
  return typing ? <HideKeyboardButton /> : null;
}

function HideKeyboardButton(): ReactElement {
  // Pressing must not take the focus first, or the field is gone before the tap lands.
  const keepFocus = useElementListener('mousedown', (event) => event.preventDefault());
  return (
    <div className={styles.keyboardBar}>
      <IonButton ref={keepFocus} fill="clear" aria-label="收起鍵盤" onClick={dismissKeyboard}>
        <IonIcon slot="icon-only" icon={chevronDown} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
