// The hosted backend: the firebase SDK's documents and sign-in, with its functions and storage
// parts loaded when first used. Only this folder imports firebase.

import { type FirebaseApp, getApps, initializeApp } from "firebase/app";
import { getFirestore } from "firebase/firestore";
import type { FirebaseOptions } from "../../../firebase_options";
import { openSmsApp } from "../../phone/sms_app";
import { serverAccountLookup } from "../account_lookup_functions";
import { type Backend, DocumentDatabase } from "../port";
import { FirebaseAuth } from "./firebase_auth";
import { firebaseFunctions } from "./firebase_functions";
import { firebaseStorage } from "./firebase_storage";
import { firestoreEngine } from "./firestore_engine";

export async function createFirebaseBackend(options: FirebaseOptions): Promise<Backend> {
  const app: FirebaseApp = getApps()[0] ?? initializeApp({ ...options });
  const db = new DocumentDatabase(firestoreEngine(getFirestore(app)));
  const functions = firebaseFunctions(app);
  return {
    kind: "hosted",
    db,
    auth: new FirebaseAuth(app),
    functions,
    storage: firebaseStorage(app),
    ipLocationStandIn: null,
    accounts: serverAccountLookup(functions),
    textMessages: { send: openSmsApp },
  };
}
