import { useState, useSyncExternalStore } from 'react';

/** One value a screen hands to the one part of the screen that shows it. */
export interface AnswerCell<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function answerCell<T>(initial: T): AnswerCell<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A cell kept for the life of the component that makes it. */
export function useAnswerCell<T>(initial: T): AnswerCell<T> {
  const [cell] = useState(() => answerCell(initial));
  return cell;
}

/**
 * The cell's value. A change redraws only this reader, and at once, in the task that set it: a
 * state setter called from an answer waits for a scheduled render, behind whatever else the
 * browser has queued by then (other answers, measuring passes, a frame).
 */
export function useAnswer<T>(cell: AnswerCell<T>): T {
  return useSyncExternalStore(cell.subscribe, cell.get, cell.get);
}
