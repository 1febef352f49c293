/**
 * The base of a record class whose fields are exactly those of `Fields`: the constructor takes them all
 * at once, so each record names its fields once, in its interface.
 */
export function recordClass<Fields extends object>(): new (fields: Fields) => Fields {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as new (fields: Fields) => Fields;
}
