/**
 * `list` without the elements `isSame` picks, with `element` at `index`: a negative index puts
 * it first, one past the end last.
 */
export function placeAt<T>(
  list: readonly T[],
  element: T,
  index: number,
  isSame: (other: T) => boolean,
): T[] {
  const others = list.filter((other) => !isSame(other));
  others.splice(Math.max(0, Math.min(index, others.length)), 0, element);
  return others;
}
