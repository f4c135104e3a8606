/*
 * Renders a help page whose Markdown body is an asset picked by the app's language. The locale
 * decides the asset path, an effect reads the text at that path, and the render shows it only
 * while the stored path still matches the wanted one.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../../common/model_registry.tsx';
import { LocaleProvider } from '../../../providers/locale.ts';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVMarkdownWidget } from '../../../widgets/KVMarkdownWidget.tsx';
import { loadAssetText, markdownSamplePath } from './markdown_sample_asset.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';

/** How to write Markdown in answers, in the app's language. */
export function MarkdownInfoPage(): ReactElement {
  const { t } = useTranslation();
  const path = markdownSamplePath(useWatch(LocaleProvider).isChinese);
  // The text is stored with the path it came from, so a language switch blanks the page at once
  // instead of leaving the old language up until the new text arrives.
  const [sample, setSample] = useState<{ path: string; text: string }>();

  useEffect(() => {
    // Each effect run has its own flag, so a slow read for an earlier path cannot overwrite the
    // text of the present one.
    let current = true;
    loadAssetText(path).then(
      (text) => {
        if (current) setSample({ path, text });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [path]);

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title={t('feature.introduce')} centerTitle />
      </IonHeader>
      <IonContent>
        <div style={{ padding: 8 }}>
          {/* Empty until the text is read, and when it cannot be. */}
          <KVMarkdownWidget text={sample?.path === path ? sample.text : ''} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the help page on the root stack. */
MarkdownInfoPage.navigateFrom = (): void => {
  void globalPush(<MarkdownInfoPage />, MarkdownInfoPage.routeName);
};

MarkdownInfoPage.routeName = 'MarkdownInfoPage';
