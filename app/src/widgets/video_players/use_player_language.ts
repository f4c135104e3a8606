import { useModelRegistry } from '../../common/model_registry.tsx';
import { LocaleProvider } from '../../providers/locale.ts';

/** The players' caption and interface language: Chinese when the app is, else English. */
export function usePlayerLanguage(): string {
  // Read without listening: the language is fixed once a player is made.
  return useModelRegistry().get(LocaleProvider).isChinese ? 'zh' : 'en';
}
