import { ThemeMode } from '@kestrova/core';
import { StateHolder } from '../common/state_holder.ts';
import { appThemeMode } from '../utils/app_theme_mode.ts';
import { GlobalStreams } from './global_streams.ts';

/** The bar position of the topics tab, whose bar is always dark. */
export const topicsBarPosition = 1;

/** The selected bar position; lives with the process, so it survives leaving the main window. */
export class CurrentTabIndex extends StateHolder<number> {
  constructor() {
    super(0);
  }

  change(position: number): void {
    this.emit(position);
    GlobalStreams.instance.changeForceThemeMode(position === topicsBarPosition ? ThemeMode.dark : appThemeMode());
  }
}

/** The app's one holder of the selected position. */
export const currentTabIndexProvider = new CurrentTabIndex();
