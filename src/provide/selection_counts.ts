// The counting rules of the product selection, kept apart from the holder so that they can be
// checked directly. Counts are Maps because rows and the uploaded text follow the order in which
// types and specifications were first touched, and plain objects would sort integer-like keys.

/** Pieces per specification (numbered from 0) of one type. */
export type SpecCounts = Map<number, number>;
/** Pieces per type (numbered from 1) and specification. */
export type TypeSpecCounts = Map<number, SpecCounts>;
/** Pieces per type. */
export type TypeCounts = Map<number, number>;

/** What the person is told of an order whose selection holds no piece. */
export const emptySelectionMessage = '请选择后下单';

/**
 * What one step changed: `pieces` is added to the total; `typeCount` is the type's new count when
 * the step wrote one, and only such a step is shown to the watchers.
 */
export interface SelectionStep {
  pieces: number;
  typeCount?: number;
}

/** One more piece of (type, spec). */
export function incrementSelection(
  typeCounts: TypeCounts,
  typeSpecCounts: TypeSpecCounts,
  type: number,
  spec: number,
): SelectionStep {
  const typeCount = (typeCounts.get(type) ?? 0) + 1;
  typeCounts.set(type, typeCount);
  const specCounts = typeSpecCounts.get(type);
  if (specCounts === undefined) {
    typeSpecCounts.set(type, new Map([[spec, 1]]));
  } else {
    specCounts.set(spec, (specCounts.get(spec) ?? 0) + 1);
  }
  return { pieces: 1, typeCount };
}

/**
 * One piece less of (type, spec) where it has any. Touching a pair without pieces records it with
 * 0 and changes nothing else; counts never go below 0.
 */
export function decreaseSelection(
  typeCounts: TypeCounts,
  typeSpecCounts: TypeSpecCounts,
  type: number,
  spec: number,
): SelectionStep {
  const specCounts = typeSpecCounts.get(type);
  if (specCounts === undefined) {
    typeSpecCounts.set(type, new Map([[spec, 0]]));
    return { pieces: 0 };
  }
  const specCount = specCounts.get(spec);
  if (specCount === undefined || specCount < 1) {
    specCounts.set(spec, 0);
    return { pieces: 0 };
  }
  specCounts.set(spec, specCount - 1);
  const current = typeCounts.get(type);
  if (current === undefined || current === 0) return { pieces: -1 };
  const typeCount = current - 1;
  typeCounts.set(type, typeCount);
  return { pieces: -1, typeCount };
}

/** The count of (type, spec) as decimal digits, "0" for a pair never counted. */
export function pairCountText(
  typeSpecCounts: TypeSpecCounts | undefined,
  type: number,
  spec: number,
): string {
  return String(typeSpecCounts?.get(type)?.get(spec) ?? 0);
}

type CountTree = ReadonlyMap<number, number | CountTree>;

/**
 * A count map as "{1: {0: 2, 1: 0}}": entries in insertion order, key, ": " and value, inner maps
 * in the same form. The traces and the order upload write selections this way.
 */
export function countMapText(counts: CountTree): string {
  const entries = [...counts].map(
    ([key, value]) => `${key}: ${typeof value === 'number' ? value : countMapText(value)}`,
  );
  return `{${entries.join(', ')}}`;
}
