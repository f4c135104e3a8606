import type { StoreVersionInfo } from '../../platform/store_version/index.ts';

/** The update dialog's texts. */
export const CustomUpgraderMessages = {
  languageCode: 'zh',
  title: '更新應用程式',
  body: '{{appName}}有新的版本！您擁有{{currentInstalledVersion}}的版本可更新到{{currentAppStoreVersion}}的版本。',
  prompt: '以獲得最新的功能和錯誤修復。',
  releaseNotes: '🔥🔥🔥',
  buttonTitleUpdate: '立即更新',
} as const;

/** The dialog's message with the app's name and both versions put in (empty when unknown). */
export function upgradeMessage(info: StoreVersionInfo): string {
  const values: Readonly<Record<string, string>> = {
    appName: info.appName,
    currentInstalledVersion: info.installedVersion ?? '',
    currentAppStoreVersion: info.storeVersion ?? '',
  };
  return CustomUpgraderMessages.body.replace(/\{\{(\w+)\}\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}
