/*
 * Renders a static page of advice from a constant table, under an app bar fixed to the dark theme.
 * Nothing is loaded or kept in state; opening the page is a plain push through the root
 * navigation.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import styles from './comparison.module.css';

/**
 * Each entry pairs a heading with its bullet points, and the array order gives the numbers of the
 * ordered list. Headings serve as React keys, so they must differ from each other, as must the
 * bullets under one heading.
 */
const advice: readonly [string, readonly string[]][] = [
  ['開放溝通', ['坦誠說出自己的想法與感受，也認真聆聽對方的觀點。']],
  ['尊重和理解', ['試著理解對方觀點背後的經歷與原因，不急著評斷對錯。']],
  ['尋找共通之處', ['找出彼此都認同的價值，作為討論的起點。']],
  ['妥協和彈性', ['在不違背原則的事情上各退一步，找出雙方都能接受的做法。']],
  ['共同成長', ['把差異當成認識新觀點的機會，一起學習與調整。']],
  ['尋求專業幫助', ['當分歧難以化解時，可以考慮尋求諮商師等專業協助。']],
  ['確定核心價值觀', ['釐清哪些價值對你們最重要，哪些差異其實無傷大雅。']],
  ['接受差異', ['每個人都是獨立的個體，有些不同可以被包容而不必改變。']],
];

/** Fixed advice on handling differences of values and opinions. */
export function ViewpointHintPage(): ReactElement {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        {/* A dark page in both modes: its bar draws white on its own dark fill. */}
        <KVAppBar
          title="價值觀或觀點有差異怎麼辦？"
          centerTitle={false}
          backgroundColor="#343540"
          themeMode={ThemeMode.dark}
        />
      </IonHeader>
      <IonContent className={styles.hintPage}>
        <div className={styles.hintRow}>
          <img src="assets/icons8-chatgpt-96.png" alt="" width={36} height={36} />
          <div className={styles.hintText}>
            <p>ChatGPT給您的建議:</p>
            <p>價值觀與觀點的差異在人與人之間十分常見，但處理差異的方式會影響彼此的關係。</p>
            <ol>
              {advice.map(([heading, bullets]) => (
                <li key={heading}>
                  <strong>{heading}</strong>
                  <ul>
                    {bullets.map((bullet) => (
                      <li key={bullet}>{bullet}</li>
                    ))}
                  </ul>
                </li>
              ))}
            </ol>
            <p>
              愛與尊重應該比這些差異更大。若差異實在無法跨越，並且嚴重傷害了關係，是否繼續這段關係就值得認真思考。
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

// Attached to the component itself so that callers and the push share one name.
ViewpointHintPage.routeName = 'ViewpointHintPage';

ViewpointHintPage.navigateFrom = (): void => {
  // The push's promise is dropped on purpose: callers get no signal when the page closes.
  void globalPush(<ViewpointHintPage />, ViewpointHintPage.routeName);
};
