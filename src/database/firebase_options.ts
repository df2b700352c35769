// The document-database options the REST reads need (the key and the project), fixed at build time. Without a configured project the app reads the
// demo content site on its own origin through the database's emulator protocol.

export interface FirebaseOptionsRecord {
  readonly apiKey: string;
  readonly projectId: string;
}

const env = import.meta.env;

export const firebaseOptions: FirebaseOptionsRecord = {
  apiKey: env.VITE_FIREBASE_API_KEY ?? 'demo-api-key',
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? 'demo-velkor',
};

/** True when documents come from the emulator protocol (the demo content site). */
export const useFirestoreEmulator: boolean =
  env.VITE_FIRESTORE_EMULATOR === 'true' || env.VITE_FIREBASE_PROJECT_ID === undefined;

/** Where the emulator protocol is spoken: a host and port of its own. */
export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

function portOf(url: URL): number {
  return url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
}

/**
 * The demo content site's address: `VITE_FIRESTORE_EMULATOR_ORIGIN` when the build names one (content on
 * another origin), else the app's own origin; null when the real database is used.
 */
export function firestoreEmulatorAddress(): EmulatorAddress | null {
  if (!useFirestoreEmulator) return null;
  const url = new URL(env.VITE_FIRESTORE_EMULATOR_ORIGIN ?? location.origin);
  return { host: url.hostname, port: portOf(url) };
}
