import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import type { Category } from '../../api/types';
import { useAppDispatch } from '../../store/hooks';
import { getFilterChild } from '../../store/slices/shopActions';
import { Item, withBooks } from './Item';
import { listOf, useLatest } from './useLatest';

interface Level {
  list: Category[];
  index: number;
}

const EMPTY: Level = { list: [], index: -1 };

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

/**
 * Three levels of categories, each level the children of the row chosen above it. Every level
 * shows the answer to its own latest request only.
 */
export function Subjects({ onChange }: SubjectsProps) {
  const dispatch = useAppDispatch();
  const [levels, setLevels] = useState<readonly Level[]>([EMPTY, EMPTY, EMPTY]);
  const latest = [useLatest(), useLatest(), useLatest()];

  const update = setLevels;
  const notify = useEffectEvent(() => onChange(levels));
  useEffect(() => {
    notify();
  }, [levels]);

  const request = (level: number, parent?: number) => {
    void latest[level](dispatch(getFilterChild(parent))).then((outcome) => {
      // An answer to an older request of this level is dropped.
      if (!outcome) return;
      update((now) =>
        now.map((l, i) => (i === level ? { ...l, list: listOf<Category>(outcome) } : l)),
      );
    });
  };

  // Once, on first show: the top-level categories.
  const firstShow = useEffectEvent(() => request(0));
  useEffect(() => {
    firstShow();
  }, []);

  const choose = (level: number, index: number) => {
    const row = withBooks(levels[level].list)[index];
    if (!row) return;
    // A new choice empties the levels below: their lists belonged to the old choice.
    update((now) => now.map((l, i) => (i === level ? { ...l, index } : i > level ? EMPTY : l)));
    if (level < 2) request(level + 1, row.term_id);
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
