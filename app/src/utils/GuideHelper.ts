import { FontHelper, KVTextColor, KVTextWeight, type KeyValueStore } from '@kestrova/core';
import type { RefObject } from 'react';
import { GuideHelperKey } from './service_keys.ts';
import { instance } from './service_locator.ts';
import { i18n } from '../i18n/index.ts';
import { boolFromText, boolToText } from '../platform/preferences/bool_text.ts';
import { appThemeMode } from './app_theme_mode.ts';
import { CoachMarkTutorial, type TargetFocus } from './coach_mark.tsx';

/** The tooltip guides; the text form is also the preference key of the guide's "seen" flag. */
export enum GuideKey {
  replyChat = 'GuideKey.replyChat',
  voteFlow = 'GuideKey.voteFlow',
  sparking = 'GuideKey.sparking',
}

/** Flag of the coach-mark tutorial over a profile's user header. */
export const kUserGuideKey = 'GuideKey.user';
const kIntroduction = 'kIntroduction';

/** Wait before a started guide shows, so the page has settled. */
export const GUIDE_START_DELAY_MS = 1000;

/** The tooltip overlay a screen sets up for its guide. */
export interface GuideController {
  start(): void;
  dismiss(): void;
}


/**
 * Decides whether a first-use hint was seen, and starts or ends it. A tooltip guide shows until
 * dismissed, at most once per run; the coach-mark tutorial shows once per installation.
 */
export class GuideHelper {
  /** Guides started in this run and not yet dismissed. */
  readonly startedGuides = new Map<GuideKey, boolean>();

  constructor(private readonly store: KeyValueStore) {}

  /** The instance start-up registered. */
  static get shared(): GuideHelper {
    return instance.get(GuideHelperKey);
  }

  private flag(key: string): boolean | undefined {
    return boolFromText(this.store.getString(key));
  }

  private storeFlag(key: string): void {
    // A lost write only means the hint shows once more.
    this.store.setString(key, boolToText(true)).catch(() => undefined);
  }

  shouldShowGuide(key: GuideKey): boolean {
    return this.flag(key) !== true;
  }

  /** Starts the guide a second later unless it was dismissed before or already started in this run. */
  startGuideIfNeed(key: GuideKey, controller: GuideController): void {
    if (!this.shouldShowGuide(key) || this.startedGuides.get(key) === true) return;
    this.startedGuides.set(key, true);
    setTimeout(() => controller.start(), GUIDE_START_DELAY_MS);
  }

  /** Ends the guide for good. */
  dismissGuide(key: GuideKey, controller: GuideController): void {
    controller.dismiss();
    this.storeFlag(key);
    this.startedGuides.delete(key);
  }

  /**
   * Shows the coach-mark tutorial once, after the introductions were seen. It counts as seen
   * from the moment it shows, so an interrupted tutorial does not come back. Returns what takes
   * it down (the page it points into went away).
   */
  runGuideIfNeed(targets: readonly TargetFocus[]): () => void {
    if (this.flag(kIntroduction) !== true || this.flag(kUserGuideKey) === true) return () => undefined;
    this.storeFlag(kUserGuideKey);
    return this.getCoachMark(targets).show();
  }

  getCoachMark(targets: readonly TargetFocus[]): CoachMarkTutorial {
    const skipStyle = FontHelper.of(appThemeMode()).getStyle(KVTextColor.primary, KVTextWeight.bold).toCss();
    return new CoachMarkTutorial(targets, i18n.t('action.skip'), skipStyle);
  }

  /** One stop of the tutorial, pointing at the view that carries `target`. */
  generateTargetFocus(target: RefObject<HTMLElement | null>, title: string, description: string): TargetFocus {
    return {
      identify: 'Target 0',
      target,
      shape: 'RRect',
      title,
      titleStyle: FontHelper.of(appThemeMode()).headline2Primary.toCss(),
      description,
    };
  }
}
