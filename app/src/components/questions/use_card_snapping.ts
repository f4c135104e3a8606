import { useEffect, useRef } from 'react';
import { CardSnapper } from './card_snapper.ts';

/**
 * Makes the pager `scroller` come to rest on whole cards `cardExtent` high; `round` names the
 * paging round, whose change puts the list back to its top.
 */
export function useCardSnapping(scroller: HTMLElement | null, cardExtent: number, round: number): void {
  const extent = useRef(cardExtent);
  const snapper = useRef<CardSnapper | undefined>(undefined);
  useEffect(() => {
    extent.current = cardExtent;
  }, [cardExtent]);
  useEffect(() => {
    if (!scroller) return;
    const made = new CardSnapper(scroller, () => extent.current);
    snapper.current = made;
    const detach = made.attach();
    return () => {
      detach();
      if (snapper.current === made) snapper.current = undefined;
    };
  }, [scroller]);
  useEffect(() => {
    snapper.current?.reset();
  }, [round]);
}
