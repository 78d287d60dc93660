import { useEffect, useRef, useState } from 'react';

import { AddItem, removeFav, storedFavourites } from '../../utils/favourites';

/**
 * Whether the wish list holds `id`, read from the device once per showing, and the tap that
 * flips it. The heart changes at once; the stored list follows in the background. Without a
 * heart to draw (`shown` false) nothing is read.
 */
export function useHeart(id: number, shown: boolean) {
  // Tied to the id it was read for, so a card handed another book never shows the old heart.
  const [mark, setMark] = useState({ id, liked: false });
  const liked = mark.id === id && mark.liked;
  // A tap made before the read answers wins over that (older) answer.
  const tapped = useRef(false);

  useEffect(() => {
    if (!shown) return;
    let live = true;
    tapped.current = false;
    void storedFavourites().then((ids) => {
      if (live && !tapped.current) setMark({ id, liked: ids.includes(id) });
    });
    return () => {
      live = false;
    };
  }, [id, shown]);

  const toggle = () => {
    tapped.current = true;
    setMark({ id, liked: !liked });
    void (liked ? removeFav(id) : AddItem(id));
  };

  return { liked, toggle };
}
