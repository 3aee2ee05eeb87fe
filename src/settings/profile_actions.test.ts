/*
 * Runs EditProfile against the local backend and checks which backend functions it calls, with
 * what data, and what becomes of the old and new pictures. A test signs a demo account in, may
 * store a picture or arm a fault, builds the form's data from the store with edited(), and saves.
 * The module variables are shared: beforeEach renews the backend and the error spy, while
 * signedIn() sets the store and the call spy, so it must run before the helpers that use them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { GetCurrentUser } from "../authentication/auth_actions";
import { PersonalDataModel } from "../models/personal_data_model/personal_data_model";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { DEMO_AGENT, DEMO_CLIENT, DEMO_SUB_AGENT } from "../platform/backend/local/seed/data/accounts";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
import type { PickedImage } from "../platform/phone/image_picker";
import { type AppStore, createAppStore } from "../redux/store";
import { DateTime } from "../utils/date_time";
import { EditProfile, picturePathOf, profilePicturePath } from "./profile_actions";

/**
 * Must match the day set on the fake clock in beforeEach, since EditProfile names the new picture
 * after the current day.
 */
const TODAY = "30.03.2025";
const OLD_DAY = "01.03.2025";
/**
 * Spelled out here instead of calling profilePicturePath, so a change of the path's format makes
 * the tests fail.
 */
const picturePath = (phoneNumber: string, day: string) => `users_images/${phoneNumber}_${day}`;

let backend: LocalBackend;
let store: AppStore;
let calls: MockInstance;
let errors: MockInstance;

/**
 * The bytes 9, 9, 9 differ from the single 1 that storePicture writes, which shows which of the
 * two uploads an object holds.
 */
const PICTURE: PickedImage = {
  data: new Blob([new Uint8Array([9, 9, 9])], { type: "image/png" }),
  name: "me.png",
  contentType: "image/png",
  previewUrl: "blob:picked",
};

async function signedIn(phoneNumber: string): Promise<void> {
  const authUser = await signInLocally(backend, phoneNumber);
  // The store is created after the local sign-in and filled by GetCurrentUser before any test
  // reads it.
  store = createAppStore();
  await store.dispatchAndWait(new GetCurrentUser(authUser));
  // Spying comes last, so calls made while signing in are not counted. The spy has no replacement
  // body, so the calls still reach the backend.
  calls = vi.spyOn(backend.functions, "call");
}

/** A stored picture of the person, named in the user document. */
async function storePicture(uid: string, phoneNumber: string, day: string): Promise<string> {
  const ref = backend.admin.storage.ref(picturePath(phoneNumber, day));
  await ref.upload(new Uint8Array([1]), { contentType: "image/png" });
  const url = await ref.downloadUrl();
  await backend.admin.db.doc("user", uid).update({ imageUrl: url });
  // EditProfile takes the old address from the state, not from the database, so the test must wait
  // until the update has arrived there.
  await store.waitCondition((state) => state.authState.currentUser?.imageUrl === url);
  return url;
}

/** The data the profile screen would build from the stored state, with the given edits. */
function edited(changes: Partial<Record<string, unknown>> = {}): PersonalDataModel {
  const { currentUser, currentAgent, currentClient } = store.state.authState;
  const base = currentAgent?.personalData ?? PersonalDataModel.initial();
  // Starts from the stored agent data, or from an initial model for someone who is no agent. The
  // contract fields are blanked, so an agent with a stored contract differs from the stored data
  // even without edits. The changes are spread last and override everything above them.
  return base.copyWith({
    firstName: currentUser?.firstName ?? "",
    lastName: currentUser?.lastName ?? "",
    email: currentUser?.email ?? "",
    cnp: currentClient?.personalData?.cnp ?? "",
    contractUrl: "",
    contractGeneratedOn: null,
    localizationOnGeneratedContract: null,
    ...changes,
  });
}

const called = () => calls.mock.calls.map(([name]) => name);
/**
 * Gives the parameters of the first call by that name, or undefined when there was none.
 */
const paramsOf = (name: string) => calls.mock.calls.find(([called]) => called === name)?.[1];

async function save(
  image: PickedImage | null,
  data: PersonalDataModel,
  isAgent: boolean,
): Promise<EditProfile> {
  // The action is handed back because its failed flag is the way to read the outcome after the
  // dispatch.
  const action = new EditProfile(image, data, isAgent);
  await store.dispatchAndWait(action);
  return action;
}

beforeEach(() => {
  // Faking Date alone leaves the real timers running, so asynchronous waits still finish. The
  // month counts from zero: 2 is March.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 2, 30, 10, 0));
  backend = useLocalBackend();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  setBackend(null);
});

describe("the picture's path", () => {
  it("is the sign-in number and the day, and reads back from its download URL", async () => {
    // The hour 23 plays no part in the name, and 5 March is padded to "05.03.2025". Reading the
    // path back from the download URL shows that the encoding is undone exactly.
    const path = profilePicturePath(DEMO_AGENT.phoneNumber, DateTime.local(2025, 3, 5, 23));
    expect(path).toBe("users_images/+40700000001_05.03.2025");
    const ref = backend.admin.storage.ref(path);
    await ref.upload(new Uint8Array([1]));
    expect(picturePathOf(await ref.downloadUrl())).toBe(path);
  });

  // In order: an empty address, one without "/o/", one whose decoded path "other/a.png" lies
  // outside the pictures folder, and one with a cut-off percent sequence, on which
  // decodeURIComponent throws.
  it.each([
    "",
    "https://example.com/me.png",
    "https://x/o/other%2Fa.png?alt=media",
    "https://x/o/%E0%A4%A?x",
  ])("names none of ours in %j", (url) => {
    expect(picturePathOf(url)).toBeNull();
  });
});

describe("EditProfile with a picture", () => {
  it("uploads, sends the new address, then deletes the old picture of another day", async () => {
    await signedIn(DEMO_AGENT.phoneNumber);
    await storePicture(DEMO_AGENT.uid, DEMO_AGENT.phoneNumber, OLD_DAY);

    const action = await save(PICTURE, edited(), true);

    expect(action.failed).toBe(false);
    const newUrl = await backend.admin.storage.ref(picturePath(DEMO_AGENT.phoneNumber, TODAY)).downloadUrl();
    // The whole parameter object is compared, so an extra field would fail the test.
    // updateClientInAgent is false because the names did not change.
    expect(paramsOf("editProfile")).toEqual({
      userId: DEMO_AGENT.uid,
      user: {
        firstName: "Andrei",
        lastName: "Popescu",
        email: "andrei.popescu@noxara.example",
        imageUrl: newUrl,
      },
      updateClientInAgent: false,
    });
    expect(backend.storage.read(picturePath(DEMO_AGENT.phoneNumber, OLD_DAY))).toBeNull();
    expect((await backend.admin.db.doc("user", DEMO_AGENT.uid).get()).get("imageUrl")).toBe(newUrl);
  });

  // The old and new paths are equal here, so the deletion must be skipped; otherwise it would
  // remove the picture just uploaded. The URL must still differ from the old one, although both
  // name the same path.
  it("a second picture on one day writes the same object again and sends its new address", async () => {
    await signedIn(DEMO_AGENT.phoneNumber);
    const oldUrl = await storePicture(DEMO_AGENT.uid, DEMO_AGENT.phoneNumber, TODAY);

    await save(PICTURE, edited(), true);

    const stored = backend.storage.read(picturePath(DEMO_AGENT.phoneNumber, TODAY));
    expect(Array.from(stored ?? [])).toEqual([9, 9, 9]);
    const sent = (paramsOf("editProfile") as { user: { imageUrl: string } }).user.imageUrl;
    expect(sent).not.toBe(oldUrl);
    expect(picturePathOf(sent)).toBe(picturePath(DEMO_AGENT.phoneNumber, TODAY));
  });

  it.each([
    ["the upload fails: nothing is sent", "storage:upload", [] as string[]],
    ["editProfile fails: the old picture stays", "function:editProfile", ["editProfile"]],
  ])("%s", async (_case, fault, sent) => {
    await signedIn(DEMO_AGENT.phoneNumber);
    const oldUrl = await storePicture(DEMO_AGENT.uid, DEMO_AGENT.phoneNumber, OLD_DAY);
    // Armed after the setup, so that the failure falls into the save itself.
    backend.faults.fail(fault);

    // The new city would normally lead to editAgent. Its absence from the sent calls shows that a
    // failure while saving the user ends the whole save.
    const action = await save(PICTURE, edited({ currentCity: "Cluj" }), true);

    expect(action.failed).toBe(true);
    expect(called()).toEqual(sent);
    expect(backend.storage.read(picturePath(DEMO_AGENT.phoneNumber, OLD_DAY))).not.toBeNull();
    expect((await backend.admin.db.doc("user", DEMO_AGENT.uid).get()).get("imageUrl")).toBe(oldUrl);
    expect(errors).toHaveBeenCalled();
  });

  it.each([
    ["an old picture that is already gone counts as deleted", false, 0],
    ["a failed deletion is logged and the save stands", true, 1],
  ])("%s", async (_case, failDelete, logged) => {
    await signedIn(DEMO_AGENT.phoneNumber);
    await storePicture(DEMO_AGENT.uid, DEMO_AGENT.phoneNumber, OLD_DAY);
    // The other case removes the object beforehand, so the save meets a picture that is not there.
    if (failDelete) backend.faults.fail("storage:delete");
    else await backend.admin.storage.ref(picturePath(DEMO_AGENT.phoneNumber, OLD_DAY)).delete();
    // Drops anything logged during the setup, so the count below covers the save alone.
    errors.mockClear();

    const action = await save(PICTURE, edited(), true);

    expect(action.failed).toBe(false);
    expect(called()).toEqual(["editProfile"]);
    expect(errors).toHaveBeenCalledTimes(logged);
  });
});

describe("EditProfile without a picture", () => {
  // Columns: title, account, whether it is saved as an agent, the edits, and the expected calls in
  // order. A stored picture address is enough to send editProfile, even when names and e-mail are
  // unchanged.
  it.each<[string, string, boolean, Record<string, unknown>, string[]]>([
    [
      "a user with a stored picture who changes only agent data still sends the profile",
      DEMO_AGENT.phoneNumber,
      true,
      { currentCity: "Cluj" },
      ["editProfile", "editAgent"],
    ],
    [
      "a user without a picture who changes only agent data sends only editAgent",
      DEMO_SUB_AGENT.phoneNumber,
      true,
      { iban: "RO49AAAA1B31007593840000" },
      ["editAgent"],
    ],
    [
      "a client's new name goes to the profile and the client, never to an agent",
      DEMO_CLIENT.phoneNumber,
      false,
      { lastName: "DUMITRESCU" },
      ["editProfile", "editClient"],
    ],
    ["an unchanged agent sends nothing", DEMO_AGENT.phoneNumber, true, {}, []],
  ])("%s", async (_case, phoneNumber, isAgent, changes, sent) => {
    await signedIn(phoneNumber);
    // The unchanged agent gets no stored picture, because its address alone would cause an
    // editProfile call and break the expected empty list.
    if (phoneNumber === DEMO_AGENT.phoneNumber && sent.length > 0) {
      await storePicture(DEMO_AGENT.uid, DEMO_AGENT.phoneNumber, OLD_DAY);
    }

    await save(null, edited(changes), isAgent);

    expect(called()).toEqual(sent);
    if (sent.includes("editProfile")) {
      const params = paramsOf("editProfile") as {
        user: Record<string, unknown>;
        updateClientInAgent: boolean;
      };
      // With no image picked, the address is left out of the call, so the stored one is not sent
      // back. The flag is true for the changed last name and false for the changed city.
      expect(params.user).not.toHaveProperty("imageUrl");
      expect(params.updateClientInAgent).toBe("lastName" in changes);
    }
  });

  it("an agent whose contract is stored sends editAgent on every save", async () => {
    await signedIn(DEMO_AGENT.phoneNumber);
    await backend.admin.db
      .doc("agent", DEMO_AGENT.agentId)
      .update({ "personalData.contractUrl": "https://c/1.pdf" });
    // The state must hold the contract address before edited() blanks it. The two sets of personal
    // data then differ, and that difference sends editAgent although nothing was typed.
    await store.waitCondition(
      (s) => s.authState.currentAgent?.personalData?.contractUrl === "https://c/1.pdf",
    );

    await save(null, edited(), true);

    expect(called()).toEqual(["editAgent"]);
  });

  it("a failed editAgent does not stop editClient, and the save counts as failed", async () => {
    await signedIn(DEMO_AGENT.phoneNumber);
    backend.faults.fail("function:editAgent");

    // The new first name concerns user, agent and client, so all three calls are due. The middle
    // one fails, and the client document read below shows that the last one still took effect.
    const action = await save(null, edited({ firstName: "ANDREI", currentCity: "Cluj" }), true);

    expect(called()).toEqual(["editProfile", "editAgent", "editClient"]);
    expect(action.failed).toBe(true);
    expect((await backend.admin.db.doc("client", "client-andrei").get()).get("personalData.firstName")).toBe(
      "ANDREI",
    );
  });

  it("sends no editClient for a user without a client id", async () => {
    await signedIn(DEMO_SUB_AGENT.phoneNumber);
    // The new name would call for a client edit as well, but the empty client id holds it back.
    await save(null, edited({ firstName: "MIHAIL" }), true);
    expect(called()).toEqual(["editProfile", "editAgent"]);
  });
});
