// Reads one record for a view, again whenever its key changes; a missing record or a failed read keeps the
// view's placeholder, and the failure goes to the diagnostic log.
import { useEffect, useRef, useState } from 'react';
import { Dev } from '../../utils/dev';

export function useRead<K extends string | number, T>(
  key: K | undefined,
  read: (key: K) => Promise<T | null>,
): T | undefined {
  const [result, setResult] = useState<{ key: K; value: T } | undefined>(undefined);
  const reader = useRef(read);
  reader.current = read;

  useEffect(() => {
    if (key === undefined) return;
    let current = true;
    reader.current(key).then(
      (value) => {
        if (current && value !== null) setResult({ key, value });
      },
      (error: unknown) => Dev.log(error, `read of ${String(key)} failed`, 'useRead'),
    );
    return () => {
      current = false;
    };
  }, [key]);

  // NOTE: a record read for an earlier key is never shown for the new one.
  return result !== undefined && result.key === key ? result.value : undefined;
}
