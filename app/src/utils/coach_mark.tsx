import type { CssTextStyle } from '@kestrova/core';
import { type ReactElement, type RefObject, useState } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './coach_mark.module.css';

/** One stop of a coach-mark tutorial: the view to point at and what to say about it. */
export interface TargetFocus {
  readonly identify: string;
  readonly target: RefObject<HTMLElement | null>;
  /** The highlight's outline. */
  readonly shape: 'RRect';
  readonly title: string;
  readonly titleStyle: CssTextStyle;
  readonly description: string;
}

interface Step {
  readonly rect: DOMRect;
  readonly focus: TargetFocus;
}

interface OverlayProps {
  readonly steps: readonly Step[];
  readonly skipLabel: string;
  readonly skipStyle: CssTextStyle;
  readonly onFinish: () => void;
}

function CoachMarkOverlay({ steps, skipLabel, skipStyle, onFinish }: OverlayProps): ReactElement | null {
  const [index, setIndex] = useState(0);
  const step = steps[index];
  if (!step) return null;
  const next = (): void => {
    if (index + 1 < steps.length) setIndex(index + 1);
    else onFinish();
  };
  const { rect, focus } = step;
  return (
    // A tap on the highlight or on the dimmed rest moves on.
    <div className={styles.overlay} role="dialog" aria-label={focus.title} onClick={next}>
      <div
        className={styles.highlight}
        style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
      />
      <div className={styles.content} style={{ top: rect.bottom }}>
        <div className={styles.text}>
          <p className={styles.title} style={focus.titleStyle}>
            {focus.title}
          </p>
          <p className={styles.description}>{focus.description}</p>
        </div>
      </div>
      <button
        type="button"
        className={styles.skip}
        style={skipStyle}
        onClick={(event) => {
          event.stopPropagation();
          onFinish();
        }}
      >
        {skipLabel}
      </button>
    </div>
  );
}

/** A coach-mark tutorial over a few views of the current page. */
export class CoachMarkTutorial {
  constructor(
    readonly targets: readonly TargetFocus[],
    readonly skipLabel: string,
    readonly skipStyle: CssTextStyle,
  ) {}

  /**
   * Shows the tutorial over the page as it is laid out now; targets not on screen are left out.
   * Returns what takes it down again, for a page that goes away while it shows.
   */
  show(): () => void {
    const steps = this.targets.flatMap((focus): Step[] => {
      const element = focus.target.current;
      return element ? [{ rect: element.getBoundingClientRect(), focus }] : [];
    });
    if (steps.length === 0) return () => undefined;
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let shown = true;
    const finish = (): void => {
      if (!shown) return;
      shown = false;
      // Not from inside the root's own event handler.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    };
    root.render(
      <CoachMarkOverlay steps={steps} skipLabel={this.skipLabel} skipStyle={this.skipStyle} onFinish={finish} />,
    );
    return finish;
  }
}
