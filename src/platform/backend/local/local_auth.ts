// The local phone sign-in. A verification writes its code to the local SMS outbox (shown in the
// page and the console) and reports the code as sent; a wrong or expired code fails with the
// hosted service's error codes. Each phone number keeps one uid, and the session outlives a reload.

import { appConsole } from "../../console_lines";
import { createStream, type Stream } from "../../stream";
import {
  type Auth,
  type AuthCredential,
  type AuthUser,
  BackendError,
  type PhoneVerificationCallbacks,
  type UserCredential,
} from "../port";
import { runInLaterTask, runLater } from "../report";
import { type LocalFaults, underFault } from "./faults";
import type { KeyValueStorage } from "./persistence";

export interface SmsMessage {
  readonly phoneNumber: string;
  readonly code: string;
  readonly verificationId: string;
  readonly sentAt: Date;
}

export interface LocalAccount {
  readonly uid: string;
  readonly phoneNumber: string;
  /** A fixed code for a demo number; other numbers get a random one. */
  readonly smsCode?: string;
}

export interface LocalAuthOptions {
  readonly now: () => Date;
  readonly newId: () => string;
  readonly storage: KeyValueStorage | null;
  readonly accounts: readonly LocalAccount[];
  /** Run before a code is sent or confirmed: brings in accounts still to come (`addAccounts`). */
  readonly prepare?: () => Promise<void> | null;
  /**
   * The accounts come later (`addAccounts`): a kept session of a number without a known account is
   * taken up until they come, and ended then if it belongs to none of them.
   */
  readonly accountsLater?: boolean;
  /** How long a code stays valid. */
  readonly codeLifetimeMs?: number;
  readonly onSms?: (message: SmsMessage) => void;
  readonly faults?: LocalFaults;
}

type NextOutcome = { kind: "failed"; error: BackendError } | { kind: "timeout" } | { kind: "autoRetrieve" };

interface Verification {
  readonly phoneNumber: string;
  readonly code: string;
  readonly expiresAt: number;
}

interface StoredAuth {
  users: Record<string, string>;
  current: { uid: string; phoneNumber: string } | null;
}

export const AUTH_STORAGE_KEY = "noxara.local.auth";
const DEFAULT_CODE_LIFETIME_MS = 5 * 60 * 1000;
const E164 = /^\+[1-9]\d{6,14}$/;

const MESSAGES: Record<string, string> = {
  "auth/invalid-phone-number":
    "The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format.",
  "auth/invalid-verification-code":
    "The SMS verification code used to create the phone auth credential is invalid. Please resend the verification code sms and be sure to use the verification code provided by the user.",
  "auth/invalid-verification-id": "The verification ID used to create the phone auth credential is invalid.",
  "auth/code-expired": "The SMS code has expired. Please re-send the verification code to try again.",
  "auth/missing-verification-code":
    "The phone auth credential was created with an empty SMS verification code.",
  "auth/argument-error": "The credential was not made by this sign-in service.",
  "auth/too-many-requests":
    "We have blocked all requests from this device due to unusual activity. Try again later.",
};

export function authError(code: keyof typeof MESSAGES | string): BackendError {
  return new BackendError(code, `Firebase: ${MESSAGES[code] ?? "Error"} (${code}).`);
}

class LocalPhoneCredential implements AuthCredential {
  readonly providerId = "phone";
  readonly verificationId: string;
  readonly smsCode: string;

  constructor(verificationId: string, smsCode: string) {
    this.verificationId = verificationId;
    this.smsCode = smsCode;
  }
}

function randomCode(): string {
  const values = new Uint32Array(1);
  crypto.getRandomValues(values);
  return String((values[0] ?? 0) % 1_000_000).padStart(6, "0");
}

export class LocalAuth implements Auth {
  private readonly options: LocalAuthOptions;
  private readonly verifications = new Map<string, Verification>();
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly fixedCodes = new Map<string, string>();
  private users: Record<string, string> = {};
  private user: AuthUser | null = null;
  private nextOutcome: NextOutcome | null = null;
  private resendTokens = 0;
  /** Every message sent, oldest first. */
  readonly outbox: SmsMessage[] = [];

  constructor(options: LocalAuthOptions) {
    this.options = options;
    this.load();
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  /** The last code sent, to any number or to this one. */
  lastCode(phoneNumber?: string): string | null {
    for (let i = this.outbox.length - 1; i >= 0; i--) {
      const message = this.outbox[i] as SmsMessage;
      if (phoneNumber === undefined || message.phoneNumber === phoneNumber) return message.code;
    }
    return null;
  }

  /** Test hook: the next verification fails (by default as a blocked device). */
  failNextVerification(error: BackendError = authError("auth/too-many-requests")): void {
    this.nextOutcome = { kind: "failed", error };
  }

  /** Test hook: after its code is sent, the next verification reports that reading it timed out. */
  timeOutNextVerification(): void {
    this.nextOutcome = { kind: "timeout" };
  }

  /** Test hook: the next verification completes by itself, as when a phone reads the SMS. */
  autoRetrieveNextVerification(): void {
    this.nextOutcome = { kind: "autoRetrieve" };
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    const fault = this.options.faults?.check("auth", "verifyPhoneNumber");
    if (fault?.kind === "hang") return;
    if (fault?.kind === "fail") {
      runInLaterTask(() => callbacks.verificationFailed(fault.error));
      return;
    }
    const outcome = this.nextOutcome;
    this.nextOutcome = null;
    await this.accountsReady();
    if (typeof phoneNumber !== "string" || !E164.test(phoneNumber)) {
      runInLaterTask(() => callbacks.verificationFailed(authError("auth/invalid-phone-number")));
      return;
    }
    if (outcome?.kind === "failed") {
      runInLaterTask(() => callbacks.verificationFailed(outcome.error));
      return;
    }
    const verificationId = this.options.newId();
    const code = this.fixedCodes.get(phoneNumber) ?? randomCode();
    const sentAt = this.options.now();
    const lifetime = this.options.codeLifetimeMs ?? DEFAULT_CODE_LIFETIME_MS;
    this.verifications.set(verificationId, { phoneNumber, code, expiresAt: sentAt.getTime() + lifetime });
    const message: SmsMessage = { phoneNumber, code, verificationId, sentAt };
    this.outbox.push(message);
    this.options.onSms?.(message);
    const resendToken = ++this.resendTokens;
    runInLaterTask(async () => {
      await callbacks.codeSent(verificationId, resendToken);
      if (outcome?.kind === "timeout") runLater(() => callbacks.codeAutoRetrievalTimeout(verificationId));
      if (outcome?.kind === "autoRetrieve") {
        runLater(() => callbacks.verificationCompleted(new LocalPhoneCredential(verificationId, code)));
      }
    });
  }

  phoneCredential(verificationId: string, smsCode: string): AuthCredential {
    return new LocalPhoneCredential(verificationId, smsCode);
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const fault = this.options.faults?.check("auth", "confirmCode") ?? { kind: "none" };
    return underFault(fault, () => this.confirm(credential));
  }

  private async confirm(credential: AuthCredential): Promise<UserCredential> {
    if (!(credential instanceof LocalPhoneCredential)) throw authError("auth/argument-error");
    if (!credential.smsCode) throw authError("auth/missing-verification-code");
    await this.accountsReady();
    const verification = this.verifications.get(credential.verificationId);
    if (!verification) throw authError("auth/invalid-verification-id");
    if (this.options.now().getTime() > verification.expiresAt) {
      this.verifications.delete(credential.verificationId);
      throw authError("auth/code-expired");
    }
    if (credential.smsCode !== verification.code) throw authError("auth/invalid-verification-code");
    this.verifications.delete(credential.verificationId);
    const { phoneNumber } = verification;
    let uid = this.users[phoneNumber];
    if (!uid) {
      uid = this.options.newId();
      this.users[phoneNumber] = uid;
    }
    const user = this.user?.uid === uid ? this.user : { uid, phoneNumber };
    this.setUser(user);
    return { user };
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  userChanges(): Stream<AuthUser | null> {
    return createStream((next) => {
      let started = false;
      const listener = (user: AuthUser | null) => {
        if (started) next(user);
      };
      this.listeners.add(listener);
      void Promise.resolve().then(() => {
        started = true;
        next(this.user);
      });
      return () => this.listeners.delete(listener);
    });
  }

  // Administration for the local server functions and tests.

  /** The uid of the account of a phone number, if it has one. */
  uidOf(phoneNumber: string): string | null {
    return this.users[phoneNumber] ?? null;
  }

  /** The phone number of an account, if it exists. */
  phoneNumberOf(uid: string): string | null {
    return Object.entries(this.users).find(([, id]) => id === uid)?.[0] ?? null;
  }

  /** Removes an account; its session, if signed in, ends. */
  deleteUser(uid: string): void {
    for (const [phoneNumber, id] of Object.entries(this.users)) {
      if (id === uid) delete this.users[phoneNumber];
    }
    if (this.user?.uid === uid) this.setUser(null);
    else this.save();
  }

  private async accountsReady(): Promise<void> {
    const preparing = this.options.prepare?.();
    if (preparing) await preparing;
  }

  /** Adds accounts of the demo data that came later; a number that has an account keeps it. */
  addAccounts(accounts: readonly LocalAccount[]): void {
    this.mergeAccounts(accounts);
    const user = this.user;
    if (user && this.users[user.phoneNumber ?? ""] !== user.uid) this.setUser(null);
    this.save();
  }

  /** Back to the given accounts, nobody signed in. */
  reset(accounts: readonly LocalAccount[]): void {
    this.verifications.clear();
    this.outbox.length = 0;
    this.applyAccounts(accounts, {});
    this.setUser(null);
    this.save();
  }

  private applyAccounts(accounts: readonly LocalAccount[], stored: Record<string, string>): void {
    this.fixedCodes.clear();
    this.users = { ...stored };
    this.mergeAccounts(accounts);
  }

  private mergeAccounts(accounts: readonly LocalAccount[]): void {
    for (const account of accounts) {
      this.users[account.phoneNumber] ??= account.uid;
      if (account.smsCode) this.fixedCodes.set(account.phoneNumber, account.smsCode);
    }
  }

  private setUser(user: AuthUser | null): void {
    const changed = (this.user?.uid ?? null) !== (user?.uid ?? null);
    this.user = user;
    this.save();
    if (!changed) return;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) runLater(() => listener(user));
    }
  }

  private load(): void {
    let stored: StoredAuth | null = null;
    try {
      const text = this.options.storage?.getItem(AUTH_STORAGE_KEY);
      stored = text ? (JSON.parse(text) as StoredAuth) : null;
    } catch {
      stored = null; // An unreadable session starts signed out.
    }
    this.applyAccounts(this.options.accounts, stored?.users ?? {});
    const current = stored?.current;
    const known = current ? this.users[current.phoneNumber] : undefined;
    const checkedLater =
      this.options.accountsLater === true && known === undefined && typeof current?.phoneNumber === "string";
    if (current && typeof current.uid === "string" && (known === current.uid || checkedLater)) {
      this.user = { uid: current.uid, phoneNumber: current.phoneNumber };
    }
  }

  private save(): void {
    const user = this.user;
    const stored: StoredAuth = {
      users: this.users,
      current: user ? { uid: user.uid, phoneNumber: user.phoneNumber ?? "" } : null,
    };
    try {
      this.options.storage?.setItem(AUTH_STORAGE_KEY, JSON.stringify(stored));
    } catch (error) {
      appConsole.warn("The local sign-in could not be kept in the browser's storage.", error);
    }
  }
}
