import { IonIcon } from '@ionic/react';
import { ThemeHelper, ThemeMode } from '@kestrova/core';
import { checkmark, chevronForward } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { AuthProvider } from '../../providers/auth.ts';
import styles from './introductions.page.module.css';

interface IntroductionPage {
  readonly image: string;
  readonly title: string;
  readonly background: string;
  /** The foreground follows the theme. */
  readonly adaptive: boolean;
}

export const introductionPages: readonly IntroductionPage[] = [
  { image: 'assets/introductions/intro_2.svg', title: 'Kestrova 是它的中文名字，但這裡不只是如此', background: '#DBDBDB', adaptive: false },
  { image: 'assets/introductions/intro_1.svg', title: '而是一種隱喻著微觀世界與心靈的交匯處', background: '#F4E5DB', adaptive: false },
  { image: 'assets/logos/AppIcon_transparent_sm.png', title: '標誌由四根彼此交錯的火柴組成', background: '#000000', adaptive: true },
  {
    image: 'assets/introductions/intro_3.svg',
    title: '如同 MBTI 所代表的那四個維度，深刻地反映了個體內外在的交融與探索。',
    background: '#E9E8EA',
    adaptive: false,
  },
  {
    image: 'assets/introductions/intro_4.svg',
    title: '名字所指的小盒子裝著無限的可能，如同心靈的複雜與神秘，等待被發現與點燃。',
    background: '#E0D8D4',
    adaptive: false,
  },
];

export interface IntroductionsPageProps {
  /** Called after the last page, once the introductions are marked as seen. */
  readonly onDone?: () => void;
}

/** The five pages that explain the product's name and emblem, seen once per installation. */
export function IntroductionsPage({ onDone }: IntroductionsPageProps): ReactElement {
  const pager = useRef<HTMLDivElement>(null);
  const dark = useWatch(ThemeHelper).currentTheme === ThemeMode.dark;

  const next = (index: number): void => {
    const box = pager.current;
    box?.scrollTo({ left: (index + 1) * box.clientWidth, behavior: 'smooth' });
  };
  const done = async (): Promise<void> => {
    await readModel(AuthProvider).doneGuide();
    onDone?.();
  };

  return (
    <div ref={pager} className={styles.pager} data-testid="introductions-page">
      {introductionPages.map((page, index) => {
        const last = index === introductionPages.length - 1;
        // The adaptive page is black in both themes, so its foreground is light in both.
        const foreground = page.adaptive ? (dark ? '#F1F1F1' : '#FFFFFF') : '#000000';
        return (
          <section key={page.image} className={styles.page} style={{ background: page.background, color: foreground }} aria-label={`${index + 1}`}>
            <img
              src={page.image}
              // The first page's picture shows at once, asked for ahead of the rest of the page; the
              // others load as their pages come near.
              loading={index === 0 ? 'eager' : 'lazy'}
              fetchPriority={index === 0 ? 'high' : 'auto'}
              alt=""
              onError={(event) => {
                event.currentTarget.hidden = true;
              }}
            />
            <h2 className={styles.title}>{page.title}</h2>
            <p className={styles.subtitle} />
            <div className={styles.buttonBox}>
              <button
                type="button"
                className={styles.button}
                aria-label={last ? '完成' : '下一頁'}
                onClick={() => (last ? void done() : next(index))}
              >
                <IonIcon icon={last ? checkmark : chevronForward} aria-hidden="true" />
              </button>
            </div>
          </section>
        );
      })}
    </div>
  );
}
