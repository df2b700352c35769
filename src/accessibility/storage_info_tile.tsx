// The drawer's row that says what is saved on the device and whether the browser keeps it.

export function StorageInfoTile() {
  return null;
}
