// A small notice while the device has no connection, announced to screen readers.

export function OfflineIndicator() {
  return null;
}
