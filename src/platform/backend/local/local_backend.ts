// The embedded backend used by `npm start` and by the tests: documents, sign-in, server
// functions and files in the browser, starting from the demo data and kept in its storage.

import {
  type AccountLookup,
  type Backend,
  DocumentDatabase,
  type FileStorage,
  type TextMessages,
} from "../port";
import { LocalDocumentStore } from "./document_store";
import { LocalFaults, withFaults } from "./faults";
import { functionModules } from "./function_modules";
import { newContactStatusFunction } from "./functions/invitations";
import { phoneNumberHasAccountFunction } from "./functions/sign_in";
import { LocalAuth } from "./local_auth";
import { LocalFunctions } from "./local_functions";
import { LocalFileStorage } from "./local_storage";
import { packagedFiles } from "./packaged_files";
import { browserStorage, type KeyValueStorage, loadDocuments, saveDocuments } from "./persistence";
import { type ReadRule, readRules } from "./read_rules";
import { withReadRules } from "./read_rules_engine";
import { demoSeed, demoSeedFingerprint } from "./seed";
import { type Seed, seedFingerprint } from "./seed/seed";
import {
  hideSmsBanner,
  logSms,
  logTextMessage,
  showSmsBanner,
  showTextMessageBanner,
  type TextMessage,
} from "./sms_banner";
import { appWritePolicy, type FileCaller, mayAppReadFile, mayAppWriteFile } from "./write_policy";

export interface LocalBackendOptions {
  /** The clock of the server time, the codes' expiry, the functions and the demo data. */
  readonly now?: () => Date;
  /** The source of document ids, uids, verification ids and file tokens. */
  readonly newId?: () => string;
  /** Where the data is kept between page loads; null keeps it in memory only. */
  readonly storage?: KeyValueStorage | null;
  /** The starting data for a moment; by default the demo data of every area. */
  readonly seed?: (now: Date) => Seed;
  /** Show each SMS code in the page's banner and the console. */
  readonly showSms?: boolean;
  /** Register the server functions of ./functions/. */
  readonly registerFunctions?: boolean;
  readonly bucket?: string;
  /** Who may read what; null allows every read (tests of the document engine itself). */
  readonly readRules?: readonly ReadRule[] | null;
}

const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A random id of 20 letters and digits, like the hosted database's. */
export function randomId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = "";
  for (const byte of bytes) id += ID_ALPHABET[byte % ID_ALPHABET.length];
  return id;
}

export class LocalBackend implements Backend {
  readonly kind = "local" as const;
  readonly db: DocumentDatabase;
  readonly auth: LocalAuth;
  readonly functions: LocalFunctions;
  readonly storage: LocalFileStorage;
  // Through the local server function of that name, so a fault set on it reaches the lookup.
  readonly accounts: AccountLookup = {
    phoneNumberHasAccount: async (phoneNumber) =>
      (await this.functions.call(phoneNumberHasAccountFunction, { phoneNumber })).data === true,
    newContactStatus: async (phoneNumber, campaignId) => {
      const { data } = await this.functions.call(newContactStatusFunction, { phoneNumber, campaignId });
      if (data !== "none" && data !== "account" && data !== "voucher") {
        throw new TypeError(`The new-contact check answered ${JSON.stringify(data)}`);
      }
      return data;
    },
  };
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
  private readonly seed: (now: Date) => Seed;
  private readonly fingerprint: string;
  private readonly keep: KeyValueStorage | null;
  private readonly showSms: boolean;
  private saveScheduled = false;
  /** Every text message the app sent through the phone's SMS app, oldest first. */
  readonly textOutbox: TextMessage[] = [];

  constructor(options: LocalBackendOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.newId = options.newId ?? randomId;
    this.seed = options.seed ?? demoSeed;
    this.fingerprint = options.seed ? seedFingerprint(options.seed) : demoSeedFingerprint();
    this.keep = options.storage === undefined ? browserStorage() : options.storage;
    const showSms = options.showSms ?? true;
    this.showSms = showSms;

    const initial = this.seed(this.now());
    this.documents = new LocalDocumentStore({ now: this.now, newId: this.newId });
    this.documents.replaceAll(loadDocuments(this.keep, this.fingerprint) ?? initial.documents);
    this.documents.onChange(() => this.scheduleSave());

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
    this.db = new DocumentDatabase(withFaults(ruled, this.faults));
    this.auth = new LocalAuth({
      now: this.now,
      newId: this.newId,
      storage: this.keep,
      accounts: initial.accounts,
      faults: this.faults,
      onSms: showSms
        ? (message) => {
            logSms(message);
            showSmsBanner(message);
          }
        : undefined,
    });
    if (showSms) {
      this.auth.userChanges().subscribe((user) => {
        if (user !== null) hideSmsBanner();
      });
    }
    this.storage = new LocalFileStorage({
      bucket: options.bucket ?? "noxara-local.appspot.com",
      newId: this.newId,
      storage: this.keep,
      faults: this.faults,
      mayWrite: (path) => mayAppWriteFile(path, this.auth.currentUser?.phoneNumber ?? null),
      mayRead: (path) => mayAppReadFile(path, this.fileCaller()),
      packaged: packagedFiles(),
    });
    this.admin = { db: new DocumentDatabase(this.documents.engine()), storage: this.storage.privileged() };
    this.functions = new LocalFunctions({
      faults: this.faults,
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
    if (options.registerFunctions ?? true) {
      for (const [, functions] of functionModules()) this.functions.registerAll(functions);
    }
  }

  /** Back to the demo data made for now: documents, accounts and files; nobody signed in. */
  reset(): void {
    const seed = this.seed(this.now());
    this.documents.replaceAll(seed.documents);
    this.auth.reset(seed.accounts);
    this.storage.clear();
  }

  /** The local stand-in of the phone's SMS app: the message goes to the outbox, the banner and the console. */
  sendTextMessage(phoneNumber: string, body: string): void {
    const message: TextMessage = { phoneNumber, body, sentAt: this.now() };
    this.textOutbox.push(message);
    if (!this.showSms) return;
    logTextMessage(message);
    showTextMessageBanner(message);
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
      saveDocuments(this.keep, this.fingerprint, this.documents.all());
    });
  }
}

export function createLocalBackend(options?: LocalBackendOptions): LocalBackend {
  return new LocalBackend(options);
}
