// Test page: the database client in the browser, reading the demo content site on this page's own origin.
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  where,
  type DocumentData,
} from 'firebase/firestore/lite';

export interface ContentSiteReads {
  readonly sculpture: DocumentData | null;
  readonly missingExists: boolean;
  readonly currentSculptureIds: string[];
  readonly locationIds: string[];
  readonly routes: DocumentData[];
}

declare global {
  interface Window {
    contentSiteHarness?: { read(lang: string, sculptureId: string): Promise<ContentSiteReads> };
  }
}

const app = initializeApp(
  { projectId: 'demo-velkor', apiKey: 'demo-api-key', appId: 'demo-app-id' },
  'harness',
);
const db = getFirestore(app);
connectFirestoreEmulator(db, location.hostname, Number(location.port));

window.contentSiteHarness = {
  async read(lang, sculptureId) {
    const sculpture = await getDoc(doc(db, `${lang}_sculptures`, sculptureId));
    const missing = await getDoc(doc(db, `${lang}_sculptures`, '424242'));
    const current = await getDocs(
      query(collection(db, `${lang}_sculptures`), where('isArchived', '!=', true)),
    );
    const locations = await getDocs(
      query(collection(db, `${lang}_locations`), where('isArchived', '==', false)),
    );
    const routes = await getDocs(collection(db, `${lang}_routes`));
    return {
      sculpture: sculpture.data() ?? null,
      missingExists: missing.exists(),
      currentSculptureIds: current.docs.map((d) => d.id),
      locationIds: locations.docs.map((d) => d.id),
      routes: routes.docs.map((d) => d.data()),
    };
  },
};
