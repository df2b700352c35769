// Whether the device has a connection, as the browser reports it, and the moments it changes.

export interface NetworkStatus {
  readonly online: boolean;
  /** Calls `onChange` with the new value on every change; returns the function that stops it. */
  watch(onChange: (online: boolean) => void): () => void;
}

export const browserNetworkStatus: NetworkStatus = {
  get online() {
    return navigator.onLine;
  },
  watch(onChange) {
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
