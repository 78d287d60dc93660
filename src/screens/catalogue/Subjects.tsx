import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { Category } from '../../api/types';
import { useHeldAnswer, type HeldAnswer } from '../../store/heldAnswer';
import { getFilterChild } from '../../store/slices/shopActions';
import { Item, withBooks } from './Item';

interface Level {
  list: Category[];
  index: number;
}

const NO_CHOICE = [-1, -1, -1] as const;
const NONE: Category[] = [];

/** The deepest chosen category of the three levels, or undefined while none is chosen. */
export function deepestChoice(levels: readonly Level[]): Category | undefined {
  for (let i = levels.length - 1; i >= 0; i--) {
    const chosen = withBooks(levels[i].list)[levels[i].index];
    if (chosen) return chosen;
  }
  return undefined;
}

interface SubjectsProps {
  onChange: (levels: readonly Level[]) => void;
}

/** A level's list: none while its own request is out or when it failed. */
function levelList(level: HeldAnswer<Category[], unknown>): Category[] {
  return (!level.busy && !level.failure && level.data) || NONE;
}

/**
 * Three levels of categories, each level the children of the row chosen above it. Every level
 * shows the answer to its own latest request only.
 */
export function Subjects({ onChange }: SubjectsProps) {
  const [indexes, setIndexes] = useState<readonly number[]>(NO_CHOICE);
  const top = useHeldAnswer(getFilterChild, undefined);
  const parentOf = (list: Category[], index: number) => withBooks(list)[index]?.term_id;
  const topList = levelList(top);
  const middleParent = parentOf(topList, indexes[0]);
  const middle = useHeldAnswer(getFilterChild, middleParent, { skip: middleParent === undefined });
  const middleList = levelList(middle);
  const bottomParent = parentOf(middleList, indexes[1]);
  const bottom = useHeldAnswer(getFilterChild, bottomParent, { skip: bottomParent === undefined });
  const bottomList = levelList(bottom);
  const answers = [top, middle, bottom];

  const levels = useMemo(
    () => [topList, middleList, bottomList].map((list, i): Level => ({ list, index: indexes[i] })),
    [topList, middleList, bottomList, indexes],
  );
  const notify = useEffectEvent(() => onChange(levels));
  useEffect(() => {
    notify();
  }, [levels]);

  const choose = (level: number, index: number) => {
    const row = withBooks(levels[level].list)[index];
    if (!row) return;
    // A new choice empties the levels below: their lists belonged to the old choice. The
    // same row chosen again asks for its children again.
    setIndexes((now) => now.map((was, i) => (i === level ? index : i > level ? -1 : was)));
    const below = answers[level + 1];

    if (below && parentOf(levels[level].list, levels[level].index) === row.term_id) below.rerun();
  };

  const shown = levels.map((l) => withBooks(l.list));
  const chosenName = (level: number) => shown[level][levels[level].index]?.name;

  return (
    <View>
      <Item
        title="Select category"
        data={shown[0]}
        SelectedIndex={levels[0].index}
        setIndexes={(i) => choose(0, i)}
      />
      {chosenName(0) !== undefined && shown[1].length > 0 && (
        <Item
          title={chosenName(0)}
          data={shown[1]}
          SelectedIndex={levels[1].index}
          setIndexes={(i) => choose(1, i)}
        />
      )}
      {chosenName(1) !== undefined && shown[2].length > 0 && (
        <Item
          title={chosenName(1)}
          data={shown[2]}
          SelectedIndex={levels[2].index}
          setIndexes={(i) => choose(2, i)}
        />
      )}
    </View>
  );
}
