// The embedded backend used by `npm start` and by the tests: documents, sign-in, server
// functions and files in the browser, starting from the demo data and kept in its storage.

import { appConsole } from "../../console_lines";
import { serverAccountLookup } from "../account_lookup_functions";
import {
  type AccountLookup,
  type Backend,
  DocumentDatabase,
  type FileStorage,
  type TextMessages,
} from "../port";
import { LocalDocumentStore } from "./document_store";
import { LocalFaults, withFaults } from "./faults";
import { loadFunctionModules } from "./function_modules";
import type { ServerFunctions } from "./functions_api";
import { behindLaterSeed } from "./later_seed_gate";
import { LocalAuth } from "./local_auth";
import { LocalFunctions } from "./local_functions";
import { LocalFileStorage } from "./local_storage";
import { packagedFiles } from "./packaged_files";
import {
  browserStorage,
  forgetDocuments,
  type KeyValueStorage,
  loadDocuments,
  saveDocuments,
} from "./persistence";
import { type ReadRule, readRules } from "./read_rules";
import { withReadRules } from "./read_rules_engine";
import { type Seed, type StagedSeed, seedFingerprint } from "./seed/seed";
import { demoSeedStages } from "./seed/staged";
import type { TextMessage } from "./sms_banner";
import { appWritePolicy, type FileCaller, mayAppReadFile, mayAppWriteFile } from "./write_policy";

export interface LocalBackendOptions {
  /** The clock of the server time, the codes' expiry, the functions and the demo data. */
  readonly now?: () => Date;
  /** The source of document ids, uids, verification ids and file tokens. */
  readonly newId?: () => string;
  /** Where the data is kept between page loads; null keeps it in memory only. */
  readonly storage?: KeyValueStorage | null;
  /**
   * The starting data for a moment, all at once; by default the demo data of every area, whose
   * later stage comes when something first reads beyond the start's collections.
   */
  readonly seed?: ((now: Date) => Seed) | StagedSeed;
  /** Show each SMS code in the page's banner and the console. */
  readonly showSms?: boolean;
  /** Register the server functions of ./functions/. */
  readonly registerFunctions?: boolean;
  /** The functions' registrations at once (tests); by default they load with the first call. */
  readonly functionModules?: ReadonlyArray<readonly [string, ServerFunctions]>;
  /** Start from the demo data as `reset()` does, without reading what the page kept. */
  readonly afresh?: boolean;
  readonly bucket?: string;
  /** Who may read what; null allows every read (tests of the document engine itself). */
  readonly readRules?: readonly ReadRule[] | null;
}

const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A random id of 20 letters and digits, like the hosted database's. */
type SmsBanner = typeof import("./sms_banner");

// The banner's code loads with the first message; every change to it waits on that one load, so
// they keep their order (a code shown, then taken away once signed in).
let smsBanner: Promise<SmsBanner> | null = null;

function withSmsBanner(change: (banner: SmsBanner) => void): void {
  smsBanner ??= import("./sms_banner");
  smsBanner.then(change, (error: unknown) => {
    smsBanner = null;
    appConsole.error("[local SMS] the banner could not be shown", error);
  });
}

export function randomId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = "";
  for (const byte of bytes) id += ID_ALPHABET[byte % ID_ALPHABET.length];
  return id;
}

const fingerprints = new WeakMap<(now: Date) => Seed, string>();

/** A seed's fingerprint, made once per seed (each one builds the whole seed). */
function fingerprintOf(seed: (now: Date) => Seed): string {
  let fingerprint = fingerprints.get(seed);
  if (fingerprint === undefined) {
    fingerprint = seedFingerprint(seed);
    fingerprints.set(seed, fingerprint);
  }
  return fingerprint;
}

export class LocalBackend implements Backend {
  readonly kind = "local" as const;
  readonly db: DocumentDatabase;
  readonly auth: LocalAuth;
  readonly functions: LocalFunctions;
  readonly storage: LocalFileStorage;
  // Through the local server functions, so a fault set on one reaches its lookup.
  readonly accounts: AccountLookup = serverAccountLookup({
    call: (name, params) => this.functions.call(name, params),
  });
  // The phone's SMS app stands in as the outbox.
  readonly textMessages: TextMessages = {
    send: async (phoneNumber, body) => this.sendTextMessage(phoneNumber, body),
  };
  // The demo's place, so no request leaves the machine.
  readonly ipLocationStandIn = Object.freeze({
    query: "86.120.14.201",
    country: "Romania",
    city: "Bucharest",
    lat: 44.4268,
    lon: 26.1025,
  });
  /** Documents and files with every write allowed (server functions, test set-up). */
  readonly admin: { readonly db: DocumentDatabase; readonly storage: FileStorage };
  readonly documents: LocalDocumentStore;
  /** Calls made to fail or never answer (tests and `?localFaults`). */
  readonly faults = new LocalFaults();
  readonly now: () => Date;
  readonly newId: () => string;
  private readonly stages: StagedSeed | null;
  private readonly seed: (now: Date) => Seed;
  private readonly fingerprint: string;
  /** The later stage's documents are still to be added (they are not in the saved data either). */
  private laterDocumentsPending = false;
  /** The later stage has been added in this page (its accounts are never saved). */
  private laterAdded = true;
  private laterLoading: Promise<void> | null = null;
  private functionsLoading: Promise<void> | null = null;
  /** Set while the seed fills the store: its data is not saved, as a later page builds it again. */
  private seeding = false;
  private readonly keep: KeyValueStorage | null;
  private readonly showSms: boolean;
  private saveScheduled = false;
  /** Every text message the app sent through the phone's SMS app, oldest first. */
  readonly textOutbox: TextMessage[] = [];

  constructor(options: LocalBackendOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.newId = options.newId ?? randomId;
    const seed = options.seed ?? demoSeedStages;
    this.stages = typeof seed === "function" ? null : seed;
    this.seed = typeof seed === "function" ? seed : seed.start;
    this.fingerprint = typeof seed === "function" ? fingerprintOf(seed) : seed.fingerprint;
    this.keep = options.storage === undefined ? browserStorage() : options.storage;
    const showSms = options.showSms ?? true;
    this.showSms = showSms;

    const saved = options.afresh ? null : loadDocuments(this.keep, this.fingerprint);
    // A staged seed's start has no accounts, so saved data needs nothing of it.
    const initial = saved && this.stages ? null : this.seed(this.now());
    this.documents = new LocalDocumentStore({ now: this.now, newId: this.newId });
    this.documents.onChange(() => {
      if (!this.seeding) this.scheduleSave();
    });
    // What was just read is what the storage holds: nothing to save until the first write.
    if (saved) this.unsaved(() => this.documents.replaceAll(saved.documents));
    else this.fillFromSeed(() => this.documents.replaceAll(initial?.documents ?? []));
    if (this.stages) {
      this.laterDocumentsPending = saved ? saved.laterPending : true;
      this.laterAdded = false;
    }

    // The app's reads pass the read rules for whoever is signed in at the moment of each read.
    const rules = options.readRules === undefined ? readRules : options.readRules;
    const engine = this.documents.engine(appWritePolicy);
    const ruled =
      rules === null
        ? engine
        : withReadRules(engine, {
            rules,
            caller: () => this.auth.currentUser?.uid ?? null,
            read: (path) => this.documents.read(path),
          });
    // Calls beyond the start's collections wait for the later stage, so the rules see it too.
    const laterDocuments = () => (this.laterDocumentsPending ? this.laterStage() : null);
    this.db = new DocumentDatabase(withFaults(behindLaterSeed(ruled, laterDocuments), this.faults));
    this.auth = new LocalAuth({
      now: this.now,
      newId: this.newId,
      storage: this.keep,
      accounts: initial?.accounts ?? [],
      prepare: () => this.laterStage(),
      accountsLater: this.stages !== null,
      faults: this.faults,
      onSms: showSms
        ? (message) => {
            appConsole.info(`[local SMS] to ${message.phoneNumber}: your code is ${message.code}`);
            withSmsBanner((banner) => banner.showSmsBanner(message));
          }
        : undefined,
    });
    if (showSms) {
      this.auth.userChanges().subscribe((user) => {
        if (user !== null && smsBanner !== null) withSmsBanner((banner) => banner.hideSmsBanner());
      });
    }
    this.storage = new LocalFileStorage({
      bucket: options.bucket ?? "noxara-local.appspot.com",
      newId: this.newId,
      storage: this.keep,
      faults: this.faults,
      mayWrite: (path) => mayAppWriteFile(path, this.auth.currentUser?.phoneNumber ?? null),
      mayRead: (path) => mayAppReadFile(path, this.fileCaller()),
      prepare: laterDocuments,
      packaged: packagedFiles(),
    });
    this.admin = {
      db: new DocumentDatabase(behindLaterSeed(this.documents.engine(), laterDocuments)),
      storage: this.storage.privileged(),
    };
    const registerFunctions = options.registerFunctions ?? true;
    this.functions = new LocalFunctions({
      faults: this.faults,
      prepare: (name) => {
        const loading = registerFunctions && !this.functions.has(name) ? this.functionsLoaded() : null;
        const later = this.laterStage();
        return loading || later ? Promise.all([loading, later]).then(() => undefined) : null;
      },
      caller: () => {
        const user = this.auth.currentUser;
        return user ? { uid: user.uid, phoneNumber: user.phoneNumber ?? "" } : null;
      },
      context: {
        db: this.admin.db,
        storage: this.admin.storage,
        accounts: this.auth,
        now: this.now,
        newId: this.newId,
      },
    });
    if (registerFunctions && options.functionModules) {
      for (const [, functions] of options.functionModules) this.functions.registerAll(functions);
      this.functionsLoading = Promise.resolve();
    }
    if (options.afresh) {
      this.auth.reset(initial?.accounts ?? []);
      this.storage.clear();
    }
  }

  /** Puts seed data in the store; what the page kept before is dropped, not replaced. */
  private fillFromSeed(fill: () => void): void {
    this.unsaved(fill);
    forgetDocuments(this.keep);
  }

  private unsaved(change: () => void): void {
    this.seeding = true;
    try {
      change();
    } finally {
      this.seeding = false;
    }
  }

  /** Settles once every server function is registered (they load on the first call). */
  functionsLoaded(): Promise<void> {
    this.functionsLoading ??= loadFunctionModules().then(
      (modules) => {
        for (const [, functions] of modules) this.functions.registerAll(functions);
      },
      (error: unknown) => {
        this.functionsLoading = null;
        throw error;
      },
    );
    return this.functionsLoading;
  }

  /** The later stage of a staged seed while it is still to be added; null once it is in. */
  private laterStage(): Promise<void> | null {
    const stages = this.stages;
    if (this.laterAdded || !stages) return null;
    this.laterLoading ??= stages.later(this.now()).then(
      (later) => {
        // A reset while this was loading asks for the same documents, so they are added all the same.
        this.laterAdded = true;
        this.auth.addAccounts(later.accounts);
        if (this.laterDocumentsPending) {
          this.laterDocumentsPending = false;
          this.unsaved(() => this.documents.addAll(later.documents));
        }
      },
      (error: unknown) => {
        this.laterLoading = null;
        throw error;
      },
    );
    return this.laterLoading;
  }

  /** Back to the demo data made for now: documents, accounts and files; nobody signed in. */
  reset(): void {
    const seed = this.seed(this.now());
    this.fillFromSeed(() => this.documents.replaceAll(seed.documents));
    this.auth.reset(seed.accounts);
    if (this.stages) {
      this.laterDocumentsPending = true;
      this.laterAdded = false;
      this.laterLoading = null;
    }
    this.storage.clear();
  }

  /** The local stand-in of the phone's SMS app: the message goes to the outbox, the banner and the console. */
  sendTextMessage(phoneNumber: string, body: string): void {
    const message: TextMessage = { phoneNumber, body, sentAt: this.now() };
    this.textOutbox.push(message);
    if (!this.showSms) return;
    appConsole.info(`[local SMS] to ${message.phoneNumber}: ${message.body}`);
    withSmsBanner((banner) => banner.showTextMessageBanner(message));
  }

  /** The signed-in person for the file rules: their number and their user document's agent id. */
  private fileCaller(): FileCaller | null {
    const user = this.auth.currentUser;
    if (user === null) return null;
    const agentId = this.documents.read(["user", user.uid])?.agentId;
    return { phoneNumber: user.phoneNumber ?? null, agentId: typeof agentId === "string" ? agentId : null };
  }

  private scheduleSave(): void {
    if (this.saveScheduled || !this.keep) return;
    this.saveScheduled = true;
    void Promise.resolve().then(() => {
      this.saveScheduled = false;
      saveDocuments(this.keep, this.fingerprint, this.documents.all(), this.laterDocumentsPending);
    });
  }
}

export function createLocalBackend(options?: LocalBackendOptions): LocalBackend {
  return new LocalBackend(options);
}

export { applyLocalTestAids } from "./apply_test_aids";
