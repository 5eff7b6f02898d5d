import { type RefObject, useLayoutEffect, useRef } from 'react';

/** A ref that holds the value of the last committed drawing, for callbacks that live longer than one drawing. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
