// The one way views read a document by its id: the record once it is there, why it is not (a document
// that does not exist, a copy the device lacks, a server in trouble), and a retry. A failure also goes to
// the diagnostic log.
import { useCallback, useState } from 'react';
import { FirebaseRepository } from '../database/firebase_repository';
import { NotFoundError } from '../database/load_failure';
import { useLoad, type LoadFailure } from './load_state';

type CollectionName = 'kColSculptures' | 'kColArtists' | 'kColObjectTypes' | 'kColRegions' | 'kColCities';

/** A kind's read, and the collection it reads from (where a record whose answer has arrived is at hand). */
function reader<I, T>(
  read: (repository: FirebaseRepository, id: I) => Promise<T | null>,
  collection: CollectionName,
) {
  return {
    read: (id: I) => read(FirebaseRepository.instance, id),
    collection: () => FirebaseRepository.instance[collection],
  };
}

const readers = {
  sculpture: reader((r, id: string) => r.getSculptureById(id), 'kColSculptures'),
  artist: reader((r, id: number) => r.getArtistById(id), 'kColArtists'),
  objectType: reader((r, id: number) => r.getObjectTypeById(id), 'kColObjectTypes'),
  region: reader((r, id: number) => r.getRegionById(id), 'kColRegions'),
  city: reader((r, id: number) => r.getCityById(id), 'kColCities'),
} as const;

type Readers = typeof readers;

// The records read last, so that a view built anew (a tab switched back to, a card scrolled back to) shows
// its record in its first frame instead of a waiting view. Kept small: the oldest read goes first.
const rememberedLimit = 300;
const remembered = new Map<string, unknown>();

function remember(key: string, value: unknown): void {
  remembered.delete(key);
  remembered.set(key, value);
  if (remembered.size > rememberedLimit) remembered.delete(remembered.keys().next().value!);
}
export type DocumentKind = keyof Readers;
type KeyOf<K extends DocumentKind> = Parameters<Readers[K]['read']>[0];
type RecordOf<K extends DocumentKind> = NonNullable<Awaited<ReturnType<Readers[K]['read']>>>;

export interface DocumentRead<T> {
  /** The record, or undefined while it is read, when it is missing and when the read failed. */
  readonly value: T | undefined;
  /** Why there is no record: set once the read found no document or failed, until the next attempt. */
  readonly failure: LoadFailure | undefined;
  /** Reads the document again. */
  readonly retry: () => void;
}

export function useDocument<K extends DocumentKind>(
  kind: K,
  id: KeyOf<K> | undefined,
): DocumentRead<RecordOf<K>> {
  const [result, setResult] = useState<{ id: KeyOf<K>; value: RecordOf<K> } | undefined>(undefined);
  const load = useCallback(
    async (signal: AbortSignal) => {
      if (id === undefined) return;
      const read = readers[kind].read as (id: KeyOf<K>) => Promise<RecordOf<K> | null>;
      const value = await read(id);
      if (value === null) throw new NotFoundError(`there is no ${kind} ${String(id)}`);
      remember(`${kind}:${String(id)}`, value);
      if (!signal.aborted) setResult({ id, value });
    },
    [kind, id],
  );
  const { failure, retry } = useLoad(load, 'useDocument');
  // NOTE: a record read for an earlier id is never shown for the new one.
  const value =
    result !== undefined && result.id === id
      ? result.value
      : id === undefined
        ? undefined
        : ((remembered.get(`${kind}:${String(id)}`) as RecordOf<K> | undefined) ??
          FirebaseRepository.instance.arrived<RecordOf<K>>(readers[kind].collection(), String(id)));
  return { value, failure: value === undefined ? failure : undefined, retry };
}
