import { useEffect, useState } from 'react';

/** The on-screen keyboard counts as shown while it takes height from the bottom of the window. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = (): void => setVisible(window.innerHeight - viewport.height - viewport.offsetTop > 0);
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return visible;
}
