// Where the full-screen zoom view plugs into the shared image: a tap on a picture opens what is registered.

/** Opens the zoom view for a picture; `name` says what it shows. */
type ZoomOpener = (url: string, name: string) => void;

let opener: ZoomOpener | null = null;

export const ImageZoomSlot = {
  /** Registers the zoom view; returns the function that unregisters it. */
  register(next: ZoomOpener): () => void {
    opener = next;
    return () => {
      if (opener === next) opener = null;
    };
  },
  get available(): boolean {
    return opener !== null;
  },
  open(url: string, name = ''): void {
    opener?.(url, name);
  },
};
