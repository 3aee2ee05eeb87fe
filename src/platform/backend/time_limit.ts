// A time limit on every backend call the app awaits, for either adapter: reads, writes, queries,
// a listener's first snapshot, server functions, the sign-in steps and file storage. Past the
// limit the call fails like any other failure, with the service's time-out code; an answer that
// comes later is dropped. Counted on the page's own timers, so a test can move the clock on.

import {
  type AccountLookup,
  type Auth,
  type Backend,
  BackendError,
  DocumentDatabase,
  type DocumentEngine,
  type FileStorage,
  type Functions,
  type PhoneVerificationCallbacks,
  type StorageReference,
} from "./port";

/**
 * The codes callers see on a time-out. The one for documents has no service prefix while the other
 * three do, so code that compares them needs the whole string.
 */
const CODES = {
  documents: "deadline-exceeded",
  functions: "functions/deadline-exceeded",
  auth: "auth/timeout",
  storage: "storage/retry-limit-exceeded",
} as const;

type Service = keyof typeof CODES;

function timeOut(service: Service, what: string, limitMs: number): BackendError {
  // The limit is rounded to whole seconds for the text only: 1000 ms reads as 1 s, and 1500 ms as
  // 2 s.
  return new BackendError(CODES[service], `${what} had no answer within ${Math.round(limitMs / 1000)} s.`);
}

/** The call's promise, or a failure once the limit has passed. */
export function withinLimit<T>(
  call: Promise<T>,
  limitMs: number,
  service: Service,
  what: string,
): Promise<T> {
  // Whichever comes first settles the promise, and a later resolve or reject has no effect on it.
  // The call was started before it got here and is not cancelled at the limit, so a write reported
  // as timed out may still take effect.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeOut(service, what, limitMs)), limitMs);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        // The service's own error is passed on unchanged. This handler stays attached after a
        // time-out too, so a late failure does not surface as an unhandled rejection.
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A listener that fails when its first delivery does not come within the limit. */
function firstWithinLimit<T>(
  start: (next: (value: T) => void, error: (error: unknown) => void) => () => void,
  next: (value: T) => void,
  error: (error: unknown) => void,
  limitMs: number,
  what: string,
): () => void {
  // True once the listener has ended, by time-out, error or unsubscribing; a delivery does not set
  // it, so later snapshots keep flowing.
  let done = false;
  let stop: (() => void) | null = null;
  // The timer is created before the listener starts because a delivery made while `start` is still
  // running already needs it to clear.
  const timer = setTimeout(() => {
    if (done) return;
    // Set before stopping and reporting, so that anything the source delivers during the teardown
    // is dropped.
    done = true;
    stop?.();
    error(timeOut("documents", what, limitMs));
  }, limitMs);
  stop = start(
    (value) => {
      if (done) return;
      // The first delivery lifts the limit for good. On later ones the timer is already gone and
      // clearing it does nothing, so a listener may stay quiet for any length of time between
      // snapshots.
      clearTimeout(timer);
      next(value);
    },
    (e) => {
      if (done) return;
      clearTimeout(timer);
      done = true;
      error(e);
    },
  );
  // An error raised while `start` was still running ended the listener before its stop function
  // was known, so the source is released here.
  if (done) stop();
  // Unsubscribing before the first snapshot also cancels the timer; otherwise the caller would
  // hear of a time-out from a listener it had already given up.
  return () => {
    done = true;
    clearTimeout(timer);
    stop?.();
  };
}

export function limitEngine(engine: DocumentEngine, limitMs: number): DocumentEngine {
  const limit = <T>(call: Promise<T>, what: string) => withinLimit(call, limitMs, "documents", what);
  return {
    // Answers at once without a promise, so there is nothing to limit.
    newId: () => engine.newId(),
    getDocument: (path) => limit(engine.getDocument(path), `The read of ${path.join("/")}`),
    runQuery: (spec) => limit(engine.runQuery(spec), `The query of ${spec.collectionId}`),
    // The engine gets the guarded callbacks `n` and `e` in place of the caller's own, which is how
    // late deliveries are held back.
    listenDocument: (path, next, error) =>
      firstWithinLimit(
        (n, e) => engine.listenDocument(path, n, e),
        next,
        error,
        limitMs,
        `The listener of ${path.join("/")}`,
      ),
    listenQuery: (spec, next, error) =>
      firstWithinLimit(
        (n, e) => engine.listenQuery(spec, n, e),
        next,
        error,
        limitMs,
        `The listener of ${spec.collectionId}`,
      ),
    setDocument: (path, data, merge) =>
      limit(engine.setDocument(path, data, merge), `The write of ${path.join("/")}`),
    updateDocument: (path, data) =>
      limit(engine.updateDocument(path, data), `The write of ${path.join("/")}`),
    deleteDocument: (path) => limit(engine.deleteDocument(path), `The deletion of ${path.join("/")}`),
  };
}

export function limitFunctions(functions: Functions, limitMs: number): Functions {
  return {
    call: (name, params) =>
      withinLimit(functions.call(name, params), limitMs, "functions", `The function ${name}`),
  };
}

/** The verification's first outcome (code sent, completed or failed) must come within the limit. */
function limitVerification(
  callbacks: PhoneVerificationCallbacks,
  limitMs: number,
): { callbacks: PhoneVerificationCallbacks; stop: () => void } {
  // Two flags, because an answer and a time-out have different effects: after an answer further
  // callbacks still pass, such as a completion following the sent code, while after a time-out
  // every callback is dropped.
  let answered = false;
  let timedOut = false;
  const timer = setTimeout(() => {
    if (answered) return;
    timedOut = true;
    void callbacks.verificationFailed(timeOut("auth", "Sending the code", limitMs));
  }, limitMs);
  const answer = () => {
    answered = true;
    clearTimeout(timer);
  };
  return {
    // Ends the wait without reporting anything, for when the call itself fails.
    stop: () => clearTimeout(timer),
    callbacks: {
      verificationCompleted: (credential) => {
        if (timedOut) return;
        answer();
        return callbacks.verificationCompleted(credential);
      },
      verificationFailed: (error) => {
        if (timedOut) return;
        answer();
        return callbacks.verificationFailed(error);
      },
      codeSent: (verificationId, resendToken) => {
        if (timedOut) return;
        answer();
        return callbacks.codeSent(verificationId, resendToken);
      },
      // This does not count as an answer, so it leaves the timer running.
      codeAutoRetrievalTimeout: (verificationId) => {
        if (timedOut) return;
        return callbacks.codeAutoRetrievalTimeout(verificationId);
      },
    },
  };
}

export function limitAuth(auth: Auth, limitMs: number): Auth {
  return {
    // A getter, so each read asks the adapter for the user of that moment; a plain property would
    // freeze the one present when the limit was applied.
    get currentUser() {
      return auth.currentUser;
    },
    verifyPhoneNumber: async (phoneNumber, callbacks) => {
      const limited = limitVerification(callbacks, limitMs);
      try {
        await auth.verifyPhoneNumber(phoneNumber, limited.callbacks);
      } catch (error) {
        // The caller learns of this failure from the rejection; with the timer left running, it
        // would get a second one through the callback later.
        limited.stop();
        throw error;
      }
    },
    phoneCredential: (verificationId, smsCode) => auth.phoneCredential(verificationId, smsCode),
    signInWithCredential: (credential) =>
      withinLimit(auth.signInWithCredential(credential), limitMs, "auth", "The code confirmation"),
    signOut: () => withinLimit(auth.signOut(), limitMs, "auth", "The sign-out"),
    userChanges: () => auth.userChanges(),
  };
}

/** The account questions are answered by the backend (a function or a query): limited alike. */
export function limitAccounts(accounts: AccountLookup, limitMs: number): AccountLookup {
  return {
    phoneNumberHasAccount: (phoneNumber) =>
      withinLimit(accounts.phoneNumberHasAccount(phoneNumber), limitMs, "functions", "The account lookup"),
    newContactStatus: (phoneNumber, campaignId) =>
      withinLimit(
        accounts.newContactStatus(phoneNumber, campaignId),
        limitMs,
        "functions",
        "The new-contact check",
      ),
  };
}

export function limitStorage(storage: FileStorage, limitMs: number): FileStorage {
  const limit = <T>(call: Promise<T>, what: string) => withinLimit(call, limitMs, "storage", what);
  return {
    // Making a reference is immediate, so only the operations on it are limited, and each call
    // gets a limit of its own.
    ref: (path): StorageReference => {
      const ref = storage.ref(path);
      return {
        fullPath: ref.fullPath,
        name: ref.name,
        upload: (data, metadata) => limit(ref.upload(data, metadata), `The upload of ${ref.fullPath}`),
        downloadUrl: () => limit(ref.downloadUrl(), `The address of ${ref.fullPath}`),
        delete: () => limit(ref.delete(), `The deletion of ${ref.fullPath}`),
      };
    },
    displayUrl: (url) => storage.displayUrl(url),
  };
}

/**
 * The backend with every awaited call limited; anything else the adapter offers (the local
 * backend's test hooks) is reached through it unchanged.
 */
export function withTimeLimit<B extends Backend>(backend: B, limitMs: number): B {
  // The adapter becomes the prototype and the five limited services shadow its own; any other
  // member is found through the prototype. A method inherited this way runs with the wrapper as
  // `this`, so it too reaches the limited services. The database is rebuilt around the limited
  // engine so that the references it hands out use it.
  return Object.create(backend, {
    db: { value: new DocumentDatabase(limitEngine(backend.db.engine, limitMs)), enumerable: true },
    auth: { value: limitAuth(backend.auth, limitMs), enumerable: true },
    functions: { value: limitFunctions(backend.functions, limitMs), enumerable: true },
    storage: { value: limitStorage(backend.storage, limitMs), enumerable: true },
    accounts: { value: limitAccounts(backend.accounts, limitMs), enumerable: true },
  }) as B;
}
