// The document-database options, fixed at build time. Without a configured project the app reads the
// demo content site on its own origin through the database's emulator protocol.

export interface FirebaseOptionsRecord {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

const env = import.meta.env;

export const firebaseOptions: FirebaseOptionsRecord = {
  apiKey: env.VITE_FIREBASE_API_KEY ?? 'demo-api-key',
  appId: env.VITE_FIREBASE_APP_ID ?? 'demo-app-id',
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '0',
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? 'demo-velkor',
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? 'demo-velkor.appspot.com',
};

/** True when documents come from the emulator protocol on the app's own origin (the demo content site). */
export const useFirestoreEmulator: boolean =
  env.VITE_FIRESTORE_EMULATOR === 'true' || env.VITE_FIREBASE_PROJECT_ID === undefined;
