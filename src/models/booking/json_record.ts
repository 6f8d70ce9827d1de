import {
  boolField,
  decimalField,
  decimalTextField,
  intField,
  type Json,
  objectField,
  objectListField,
  rawListField,
  textField,
} from "./json_fields";

/** The data fields of a model class, all optional, as its constructor takes them. */
export type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** How one field is read from its JSON key and written back. */
export interface FieldCodec<V> {
  readonly key: string;
  read(json: Json): V | undefined;
  write(value: V): unknown;
}

/** One codec per data field of a model, in the order of its JSON keys. */
export type Codecs<T> = {
  readonly [K in keyof Fields<T>]-?: FieldCodec<NonNullable<Fields<T>[K]>>;
};

interface Writable {
  toJson(): Json;
}

function plain<V>(read: (json: Json, key: string) => V | undefined) {
  return (key: string): FieldCodec<V> => ({
    key,
    read: (json) => read(json, key),
    write: (v) => v,
  });
}

export const jsonField = {
  int: plain(intField),
  text: plain(textField),
  bool: plain(boolField),
  decimal: plain(decimalField),
  decimalText: plain(decimalTextField),
  rawList: plain(rawListField),
  object<M extends Writable>(key: string, fromJson: (json: Json) => M): FieldCodec<M> {
    return { key, read: (json) => objectField(json, key, fromJson), write: (m) => m.toJson() };
  },
  objectList<M extends Writable>(key: string, fromJson: (json: Json) => M): FieldCodec<M[]> {
    return {
      key,
      read: (json) => objectListField(json, key, fromJson),
      write: (list) => list.map((m) => m.toJson()),
    };
  },
};

export interface JsonRecord<T> {
  readonly codecs: Codecs<T>;
  /** Reads every field, strictly: a value of the wrong JSON type throws. */
  read(json: Json): Fields<T>;
  /** Writes every key, a missing field as null. */
  write(model: Fields<T>): Json;
}

/** Reads and writes a model whose fields map one to one onto JSON keys. */
export function jsonRecord<T>(codecs: Codecs<T>): JsonRecord<T> {
  const entries = Object.entries(codecs) as [string, FieldCodec<unknown>][];
  return {
    codecs,
    read(json) {
      const fields: Record<string, unknown> = {};
      for (const [name, codec] of entries) fields[name] = codec.read(json);
      return fields as Fields<T>;
    },
    write(model) {
      const values = model as Record<string, unknown>;
      const json: Json = {};
      for (const [name, codec] of entries) {
        const value = values[name];
        json[codec.key] = value === undefined ? null : codec.write(value);
      }
      return json;
    },
  };
}
