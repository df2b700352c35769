// Whether the visitor's browser asks to save data (the Save-Data preference): nothing is then fetched ahead.

export function savesData(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true
  );
}
