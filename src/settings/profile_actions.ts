// Storing an edited profile: the picture, the user's names and e-mail, the agent's personal data
// and the client's names and code. Nothing is written to the state: the changed documents come
// back through the account's live listeners.

import {
  fromPersonalDataClientToJson,
  type PersonalDataModel,
} from "../models/personal_data_model/personal_data_model";
import { errorCode } from "../platform/backend/port";
import type { PickedImage } from "../platform/phone/image_picker";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { DateTime } from "../utils/date_time";
import { getDateFormat } from "../utils/date_utils";
import { logError } from "../utils/error_check_utils";
import { functions, storage } from "../utils/firebase_utils";

const PICTURES_FOLDER = "users_images/";

/** The picture's object path: the number as the sign-in holds it, "_", and the day as "dd.MM.yyyy". */
export function profilePicturePath(phoneNumber: string, day: DateTime): string {
  return `${PICTURES_FOLDER}${phoneNumber}_${getDateFormat(day)}`;
}

/** The object path a stored picture's download URL names; null when it names none of our pictures. */
export function picturePathOf(downloadUrl: string): string | null {
  const start = downloadUrl.indexOf("/o/");
  if (start < 0) return null;
  const query = downloadUrl.indexOf("?", start);
  let path: string;
  try {
    path = decodeURIComponent(downloadUrl.slice(start + 3, query < 0 ? undefined : query));
  } catch {
    return null;
  }
  return path.startsWith(PICTURES_FOLDER) && path.length > PICTURES_FOLDER.length ? path : null;
}

/** An action that can tell its dispatcher, once awaited, whether its backend work failed. */
abstract class ProfileSave extends ReduxAction<AppState> {
  failed = false;

  protected fail(error: unknown): void {
    this.failed = true;
    logError(error);
  }
}

/** Sends the agent's edited personal data. */
export class EditAgent extends ProfileSave {
  static readonly type = "EditAgent";

  constructor(readonly personalData: PersonalDataModel) {
    super();
  }

  override async reduce(): Promise<null> {
    try {
      await functions.call("editAgent", {
        agentId: this.state.authState.currentUser?.agentId ?? null,
        agent: { personalData: this.personalData.toMap() },
      });
    } catch (error) {
      this.fail(error);
    }
    return null;
  }
}

/** Sends the client's edited names and personal numeric code. */
export class EditClient extends ProfileSave {
  static readonly type = "EditClient";

  constructor(readonly personalData: PersonalDataModel) {
    super();
  }

  override async reduce(): Promise<null> {
    try {
      await functions.call("editClient", {
        clientId: this.state.authState.currentUser?.clientId ?? null,
        client: { personalData: fromPersonalDataClientToJson(this.personalData) },
      });
    } catch (error) {
      this.fail(error);
    }
    return null;
  }
}

/**
 * Stores a profile edit: uploads a picked picture, sends the names, e-mail and picture address,
 * then the agent's and the client's data where they changed. The old picture is deleted only once
 * the new one is stored and named in the profile. `failed` tells whether any step failed.
 */
export class EditProfile extends ProfileSave {
  static readonly type = "EditProfile";

  constructor(
    readonly image: PickedImage | null,
    readonly personalData: PersonalDataModel,
    readonly isAgent: boolean,
  ) {
    super();
  }

  override async reduce(): Promise<null> {
    try {
      await this.saveUser();
    } catch (error) {
      this.fail(error);
      return null;
    }
    await this.saveAgentAndClient();
    return null;
  }

  private async saveUser(): Promise<void> {
    const authUser = this.state.authState.authUser;
    const currentUser = this.state.authState.currentUser;
    const phoneNumber = authUser?.phoneNumber ?? null;
    if (authUser === null || phoneNumber === null || phoneNumber === "" || currentUser === null) {
      throw new Error("The profile cannot be saved while nobody is signed in");
    }
    const data = this.personalData;
    const oldAddress = currentUser.imageUrl ?? "";
    const user: Record<string, string> = {
      firstName: data.firstName,
      lastName: data.lastName,
      email: data.email,
    };
    let pictureAddress = oldAddress;
    let newPath: string | null = null;
    if (this.image !== null) {
      newPath = profilePicturePath(phoneNumber, DateTime.now());
      const ref = storage.ref(newPath);
      await ref.upload(this.image.data, { contentType: this.image.contentType });
      pictureAddress = await ref.downloadUrl();
      user.imageUrl = pictureAddress;
    }
    // A stored null shows as an empty entry, so leaving it empty is no change.
    const namesChanged =
      data.firstName !== (currentUser.firstName ?? "") || data.lastName !== (currentUser.lastName ?? "");
    if (namesChanged || data.email !== (currentUser.email ?? "") || pictureAddress !== "") {
      await functions.call("editProfile", {
        userId: authUser.uid,
        user,
        updateClientInAgent: namesChanged,
      });
    }
    if (newPath !== null && oldAddress !== "") await deleteOldPicture(oldAddress, newPath);
  }

  private async saveAgentAndClient(): Promise<void> {
    const data = this.personalData;
    if (this.isAgent && !data.equals(this.state.authState.currentAgent?.personalData ?? null)) {
      const action = new EditAgent(data);
      await this.dispatchAndWait(action);
      if (action.failed) this.failed = true;
    }
    const stored = this.state.authState.currentClient?.personalData ?? null;
    const clientChanged =
      stored === null ||
      data.firstName !== stored.firstName ||
      data.lastName !== stored.lastName ||
      data.cnp !== stored.cnp;
    // Without a client id the edit names no document.
    const clientId = this.state.authState.currentUser?.clientId ?? "";
    if (clientChanged && clientId !== "") {
      const action = new EditClient(data);
      await this.dispatchAndWait(action);
      if (action.failed) this.failed = true;
    }
  }
}

/**
 * Deletes the picture the profile named before, unless the new one took its very name. A picture
 * that is already gone counts as deleted; any other failure is logged and the save stands.
 */
async function deleteOldPicture(oldAddress: string, newPath: string): Promise<void> {
  const oldPath = picturePathOf(oldAddress);
  if (oldPath === null || oldPath === newPath) return;
  try {
    await storage.ref(oldPath).delete();
  } catch (error) {
    if (errorCode(error) !== "storage/object-not-found") logError(error);
  }
}
