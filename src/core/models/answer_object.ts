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
