import * as v from 'valibot';

const isPlainObject = (input: unknown) =>
  typeof input === 'object' && input !== null && !Array.isArray(input);

/**
 * A JSON object with these members; unknown members are dropped. An array is refused, as it
 * has no members (the checker's own object schema would take it).
 */
export function answerObject<const E extends v.ObjectEntries>(entries: E) {
  // Typed as the members' input, so what a test fake answers is held to the answer's shape.
  return v.pipe(
    v.custom<v.InferInput<v.ObjectSchema<E, undefined>>>(
      isPlainObject,
      'Invalid type: Expected Object',
    ),
    v.object(entries),
  );
}

/**
 * An entry taken as it stands, typed as its model's input, for the list to hand to that model's
 * own parser: one parse path per model, the one its tests test.
 */
export const readByItsModel = <S extends v.GenericSchema>() =>
  v.custom<v.InferInput<S>>(() => true);
