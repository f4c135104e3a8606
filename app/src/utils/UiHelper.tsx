import { toastController } from '@ionic/core/components';
import { type ResolvedThemeMode, ThemePalette } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { OverlayHost, type OverlayContent } from '../common/overlay_host.tsx';
import { ThemeScope } from '../common/theme_scope.tsx';
import { appThemeMode } from './app_theme_mode.ts';
import { CoreHelper } from './CoreHelper.ts';
import { SnackbarType, SnackbarTypeEx } from './snackbar_type.ts';
import styles from './ui_helper.module.css';

/** How long a snackbar stays. */
export const SNACKBAR_DURATION_MS = 2000;

export interface BottomSheetOptions {
  /** Fills the content's box; the mode's card gradient when absent. */
  backgroundColor?: string;
  /** Whether a tap outside or a swipe closes the sheet. */
  isDismissible?: boolean;
  /** Top corners rounded by 8 px. */
  isRounded?: boolean;
  /** Whether the sheet may take the full height. */
  isScrollControlled?: boolean;
  /** The sheet's accessible name; its first heading names it when absent. */
  title?: string;
}

/** The content of a sheet: a view, or a builder given the function that closes the sheet. */
export type SheetContent<T> = ReactNode | OverlayContent<T>;


function SheetBox({
  mode,
  backgroundColor,
  capped,
  children,
}: {
  mode: ResolvedThemeMode;
  backgroundColor: string | undefined;
  capped: boolean;
  children: ReactNode;
}): ReactElement {
  const background = backgroundColor ?? ThemePalette.of(mode).cardGradient()?.toCss();
  return (
    <ThemeScope mode={mode}>
      <div
        className={[styles.box, capped ? styles.capped : undefined].filter(Boolean).join(' ')}
        style={{ background }}
        data-testid="bottom-sheet-box"
      >
        {children}
      </div>
    </ThemeScope>
  );
}

/** Snackbars and bottom sheets, usable from any code, also outside a page; pages go through `globalPush`. */
export const UiHelper = {
  /** Shows `text` (the generic failure text when none or empty) at the bottom for two seconds. */
  async displaySnackBar(
    text?: string | null,
    { type = SnackbarType.warn }: { type?: SnackbarType } = {},
  ): Promise<void> {
    // The toast's element loads with the first snackbar, not with the first screen.
    const { defineCustomElement: defineToast } = await import('@ionic/core/components/ion-toast.js');
    defineToast();
    const toast = await toastController.create({
      // A refusal without a message of its own still says something went wrong.
      message: text === undefined || text === null || text === '' ? CoreHelper.defaultErrorMsg() : text,
      duration: SNACKBAR_DURATION_MS,
      position: 'bottom',
      cssClass: styles.snackbar,
    });
    toast.style.setProperty('--background', SnackbarTypeEx.bgColor(type));
    toast.style.setProperty('--color', SnackbarTypeEx.msgColor(type));
    await toast.present();
  },

  /**
   * Opens `content` as a bottom sheet in the root overlay host, drawn in the app's mode, and
   * resolves with the value it closes with (undefined when dismissed).
   */
  displayBottomSheet<T = unknown>(
    content: SheetContent<T>,
    { backgroundColor, isDismissible = true, isRounded = true, isScrollControlled = false, title }: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    const mode = appThemeMode();
    return OverlayHost.present<T>(
      (close) => (
        <SheetBox mode={mode} backgroundColor={backgroundColor} capped={!isScrollControlled}>
          {typeof content === 'function' ? content(close) : content}
        </SheetBox>
      ),
      {
        kind: 'sheet',
        title,
        dismissible: isDismissible,
        className: [styles.sheet, isRounded ? styles.rounded : styles.square].join(' '),
      },
    );
  },
} as const;
