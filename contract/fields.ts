// Building blocks of the contract's records. Answers are lenient: every field may be
// left out, ids and amounts may come as numbers or as texts, and a record may carry
// fields the contract does not name (the checker lets them through).
import Type, { type Static, type TObject, type TOptional, type TProperties, type TSchema } from 'typebox';

/** A text. */
export const Text = Type.String();
/** A number. */
export const Num = Type.Number();
/** An id: a number or its text. */
export const Id = Type.Union([Type.Number(), Type.String()], { description: 'an id, as a number or as text' });
/** A number the service may also send as text (amounts, counts, flags). */
export const NumOrText = Type.Union([Type.Number(), Type.String()], { description: 'a number, or its text' });

type AllOptional<P extends TProperties> = { [K in keyof P]: TOptional<P[K]> };

/** A record of an answer: every field optional, other fields allowed. */
export function record<P extends TProperties>(properties: P, description?: string): TObject<AllOptional<P>> {
  const optional = Object.fromEntries(Object.entries(properties).map(([name, schema]) => [name, Type.Optional(schema)]));
  return Type.Object(optional as AllOptional<P>, description ? { description } : {});
}

/** A list of records; entries that are not records are the readers' to drop. */
export const list = <T extends TSchema>(item: T) => Type.Array(item);

/** A value that may also arrive as null. */
export const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * The app's type of an answer record: the fields the contract names, every one optional. The
 * schema lets other fields through; the type does not, so a field the app reads must be named here.
 */
export type Answer<S extends TSchema> = Static<S>;
