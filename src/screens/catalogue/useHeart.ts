import { useMemo, useState } from 'react';

import { useHeldAsk, type Settled } from '../../store/heldAnswer';
import { AddItem, removeFav, storedFavourites } from '../../utils/favourites';

const readStored = async (): Promise<Settled<number[]>> => ({
  ok: true,
  data: await storedFavourites(),
});

/**
 * Whether the wish list holds `id`, read from the device once per showing, and the tap that
 * flips it. The heart changes at once; the stored list follows in the background. Without a
 * heart to draw (`shown` false) nothing is read.
 */
export function useHeart(id: number, shown: boolean) {
  // Held for the id it was read for, so a card handed another book never shows the old heart.
  const read = useHeldAsk(readStored, id, { skip: !shown });
  // A tap made during this showing wins over its read, even one that answers after the tap.
  const showing = useMemo(() => ({ id, shown }), [id, shown]);
  const [tap, setTap] = useState<{ showing: typeof showing; liked: boolean }>();
  const liked = tap?.showing === showing ? tap.liked : (read.data?.includes(id) ?? false);

  const toggle = () => {
    setTap({ showing, liked: !liked });
    void (liked ? removeFav(id) : AddItem(id));
  };

  return { liked, toggle };
}
