// The port's phone sign-in on Firebase Authentication. On the web the SDK sends the SMS behind an
// invisible reCAPTCHA; on a phone the native plugin sends it, and the SDK signs in with the code.

import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import type { FirebaseApp } from "firebase/app";
import {
  type Auth as FirebaseAuthClient,
  type AuthCredential as FirebaseCredential,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type User,
} from "firebase/auth";
import { createStream, type Stream } from "../../stream";
import {
  type Auth,
  type AuthCredential,
  type AuthUser,
  BackendError,
  type PhoneVerificationCallbacks,
  type UserCredential,
} from "../port";
import { runLater } from "../report";
import { toBackendError } from "./errors";

/**
 * The id lets `recaptchaVerifier` find a container that is already on the page instead of adding a
 * second one.
 */
const RECAPTCHA_CONTAINER_ID = "phone-sign-in-recaptcha";

/** A phone's web view keeps the session in IndexedDB, without the browser's pop-up helpers. */
function nativeAuth(app: FirebaseApp): FirebaseAuthClient {
  try {
    return initializeAuth(app, { persistence: indexedDBLocalPersistence });
  } catch {
    return getAuth(app); // Already set up for this app (a reloaded module).
  }
}

export class FirebaseAuth implements Auth {
  readonly client: FirebaseAuthClient;
  /**
   * Keyed by the SDK's own user object, so the same SDK user gives the same `AuthUser` object each
   * time. The keys are weak: an entry does not keep a user alive after the SDK lets go of it.
   */
  private readonly users = new WeakMap<User, AuthUser>();
  /**
   * Made at the first web attempt and reused after a success; a failed attempt sets it back to
   * null.
   */
  private recaptcha: RecaptchaVerifier | null = null;
  /**
   * The handles of the latest device attempt's listeners, kept so that the next attempt can remove
   * them.
   */
  private nativeListeners: PluginListenerHandle[] = [];

  constructor(app: FirebaseApp) {
    this.client = Capacitor.isNativePlatform() ? nativeAuth(app) : getAuth(app);
  }

  private toUser(user: User | null): AuthUser | null {
    if (!user) return null;
    let mapped = this.users.get(user);
    if (!mapped) {
      mapped = { uid: user.uid, phoneNumber: user.phoneNumber };
      this.users.set(user, mapped);
    }
    return mapped;
  }

  get currentUser(): AuthUser | null {
    return this.toUser(this.client.currentUser);
  }

  /**
   * The outcome comes through `callbacks`, not through the promise. On the web the promise
   * resolves once the request has been started; on a device it also waits for the listeners to be
   * registered and for the plugin's call to end.
   */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    if (Capacitor.isNativePlatform()) await this.verifyOnDevice(phoneNumber, callbacks);
    else this.verifyOnWeb(phoneNumber, callbacks);
  }

  private recaptchaVerifier(): RecaptchaVerifier {
    if (!this.recaptcha) {
      let container = document.getElementById(RECAPTCHA_CONTAINER_ID);
      if (!container) {
        container = document.createElement("div");
        container.id = RECAPTCHA_CONTAINER_ID;
        document.body.append(container);
      }
      this.recaptcha = new RecaptchaVerifier(this.client, container, { size: "invisible" });
    }
    return this.recaptcha;
  }

  private verifyOnWeb(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void {
    const verifier = this.recaptchaVerifier();
    // Not awaited: both outcomes are handled here. Only the verification id is taken from
    // `confirmation`, because the sign-in itself follows later through `phoneCredential` and
    // `signInWithCredential`.
    signInWithPhoneNumber(this.client, phoneNumber, verifier).then(
      (confirmation) => runLater(() => callbacks.codeSent(confirmation.verificationId, null)),
      (error: unknown) => {
        // A used or failed challenge cannot be solved again; the next attempt makes a new one.
        verifier.clear();
        this.recaptcha = null;
        runLater(() => callbacks.verificationFailed(toBackendError(error)));
      },
    );
  }

  private async verifyOnDevice(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    const { FirebaseAuthentication } = await import("@capacitor-firebase/authentication");
    // The old listeners go first; otherwise an earlier attempt's callbacks would also hear the
    // events of this one.
    await Promise.all(this.nativeListeners.map((handle) => handle.remove()));
    // Shared by this attempt's listeners: "phoneCodeSent" fills it and
    // "phoneVerificationCompleted" reads it, because a credential needs both the id and the code.
    let verificationId: string | null = null;
    // All three listeners are registered before the plugin is asked to send the SMS, so an early
    // event is not missed.
    this.nativeListeners = await Promise.all([
      FirebaseAuthentication.addListener("phoneCodeSent", (event) => {
        verificationId = event.verificationId;
        runLater(() => callbacks.codeSent(event.verificationId, null));
      }),
      FirebaseAuthentication.addListener("phoneVerificationFailed", (event) => {
        runLater(() =>
          callbacks.verificationFailed(new BackendError("auth/verification-failed", event.message)),
        );
      }),
      FirebaseAuthentication.addListener("phoneVerificationCompleted", (event) => {
        const id = verificationId;
        if (id && event.verificationCode) {
          const credential = PhoneAuthProvider.credential(id, event.verificationCode);
          runLater(() => callbacks.verificationCompleted(credential));
        } else {
          // Verified without a code: the web SDK has nothing to sign in with.
          const error = new BackendError(
            "auth/missing-verification-code",
            "The phone was verified without a code.",
          );
          runLater(() => callbacks.verificationFailed(error));
        }
      }),
    ]);
    try {
      // With `skipNativeAuth` the plugin verifies the number without signing in natively; the
      // session then belongs to the web SDK alone, which signs in with the credential.
      await FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber, skipNativeAuth: true });
    } catch (error) {
      // A call that fails outright is reported the same way as a failure event, so
      // `verifyPhoneNumber` does not reject for it.
      runLater(() => callbacks.verificationFailed(toBackendError(error)));
    }
  }

  /**
   * Makes no request, so a wrong code shows up only when `signInWithCredential` is called.
   */
  phoneCredential(verificationId: string, smsCode: string): AuthCredential {
    return PhoneAuthProvider.credential(verificationId, smsCode);
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    try {
      // The cast holds for credentials from `phoneCredential` or `verificationCompleted`, since
      // both are built by the SDK's `PhoneAuthProvider`.
      const result = await signInWithCredential(this.client, credential as FirebaseCredential);
      // `toUser` returns null only for a null user, which a successful sign-in does not give.
      return { user: this.toUser(result.user) as AuthUser };
    } catch (error) {
      throw toBackendError(error);
    }
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.client);
    } catch (error) {
      throw toBackendError(error);
    }
  }

  /**
   * Emits null while nobody is signed in. Users pass through the same map as `currentUser`, so the
   * two give one identical object for the same SDK user. The function returned by
   * `onAuthStateChanged` ends the subscription and is handed to `createStream`.
   */
  userChanges(): Stream<AuthUser | null> {
    return createStream((next, error) =>
      onAuthStateChanged(
        this.client,
        (user) => next(this.toUser(user)),
        (e) => error(toBackendError(e)),
      ),
    );
  }
}
