/*
 * Wraps a row so that dragging it to the right triggers a reply. The first clear movement to the
 * right starts a short slide and a timer; when the timer ends, the row goes back and onReply runs,
 * whether or not the finger is still down.
 */
import { IonIcon } from '@ionic/react';
import { useDrag } from '@use-gesture/react';
import { arrowUndo } from 'ionicons/icons';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';

const SLIDE_MS = 150;

/** A drag to the right slides the row a little, shows the reply icon, slides back and replies. */
export function SwipeToReply({ onReply, children }: { onReply: () => void; children: ReactNode }): ReactElement {
  const [sliding, setSliding] = useState(false);
  // Kept in a ref because it must change at once between drag events, without a render.
  const fired = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A row removed during the slide cancels its pending reply.
  useEffect(() => () => clearTimeout(timer.current), []);

  const bind = useDrag(
    ({ first, delta: [dx] }) => {
      // A new drag may fire again; within one drag the flag allows a single reply.
      if (first) fired.current = false;
      // dx is the movement since the last event, so a leftward drag (negative) or a crawl of 1
      // pixel per event never fires.
      if (fired.current || dx <= 1) return;
      fired.current = true;
      setSliding(true);
      timer.current = setTimeout(() => {
        setSliding(false);
        onReply();
      }, SLIDE_MS);
    },
    { axis: 'x', filterTaps: true },
  );

  return (
    <div {...bind()} style={{ position: 'relative', touchAction: 'pan-y' }} data-testid="swipe-to-reply">
      <IonIcon
        icon={arrowUndo}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 8,
          top: '50%',
          marginTop: -13,
          fontSize: 26,
          color: '#9D9D9D',
          opacity: sliding ? 1 : 0,
          transition: `opacity ${SLIDE_MS}ms`,
        }}
      />
      <div style={{ transform: sliding ? 'translateX(10%)' : 'none', transition: `transform ${SLIDE_MS}ms` }}>
        {children}
      </div>
    </div>
  );
}
