// Asking the backend to make the agent contract from the agent's personal data. The agent
// document then carries the contract's address, which the live agent listener brings back.

import type { AgentModel } from "../models/agent_model/agent_model";
import {
  fromLocalizationModelToJson,
  type LocalizationModel,
} from "../models/localization_model/localization_model";
import type { UserModel } from "../models/user_model/user_model";
import type { Navigator } from "../platform/navigator/navigator";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import type { DateTime } from "../utils/date_time";
import { getDateFormat } from "../utils/date_utils";
import { logError } from "../utils/error_check_utils";
import { db, functions } from "../utils/firebase_utils";
import { getCurrentLocationAndIp } from "../utils/localization_utils";
import { type LoadingModalHandle, showLoadingModal } from "../utils/standards/show_loading_modal";
import { showStandardModal } from "../utils/standards/standard_modal";
import { TRANSLATION_COLLECTION, translation } from "../utils/translation";

/**
 * Pads to two digits, so 3 gives "03" and 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, "0");

/** "yyyy/MM/dd", the contract's English date form. */
export function contractDateEn(date: DateTime): string {
  // 5 March 2025 gives "2025/03/05"; the zeros keep month and day two digits wide.
  return `${String(date.year).padStart(4, "0")}/${two(date.month)}/${two(date.day)}`;
}

/** The profile screen's label of a document kind, from one language's translation document. */
async function documentTypeLabel(languageCode: string, docType: string): Promise<string | null> {
  // The language code is the document's id, and the document is read anew on each call.
  const data = (await db.doc(TRANSLATION_COLLECTION, languageCode).get()).data();
  const labels = data?.profileScreen;
  // typeof gives "object" for null and for arrays too, so both are ruled out before the cast
  // below. A document without data ends in the same error.
  if (labels === null || typeof labels !== "object" || Array.isArray(labels)) {
    throw new Error(`The translation "${languageCode}" has no profileScreen texts`);
  }
  const label = (labels as Record<string, unknown>)[docType];
  // An empty kind, or a key whose value is not a text, gives null rather than an error, and that
  // null travels on into the payload.
  return typeof label === "string" && docType !== "" ? label : null;
}

export interface ContractLabels {
  readonly docTypeRo: string | null;
  readonly docTypeEn: string | null;
}

/** The parameters of `generateAgentContract`: the stored personal data, completed for the contract. */
export function agentContractPayload(
  agent: AgentModel,
  user: UserModel,
  labels: ContractLabels,
  location: LocalizationModel,
): Record<string, unknown> {
  // The checks run before anything is built, so a missing date or agent id stops the request
  // instead of sending blanks.
  const personalData = agent.personalData;
  if (personalData === null) throw new Error("The agent has no personal data");
  const { birthDate, issuedDate } = personalData;
  if (birthDate === null || issuedDate === null) throw new Error("The agent's dates are missing");
  const agentId = user.agentId;
  if (agentId === null || agentId === "") throw new Error("The user is not an agent");
  // The spread comes first so that the entries after it win: where toMap() has the same keys, its
  // dates give way to the formatted ones and its docType to the Romanian label.
  return {
    ...personalData.toMap(),
    agentId,
    phoneNumber: user.phoneNumber ?? "",
    birthDate: getDateFormat(birthDate),
    issuedDate: getDateFormat(issuedDate),
    birthDateEn: contractDateEn(birthDate),
    issuedDateEn: contractDateEn(issuedDate),
    docTypeEn: labels.docTypeEn,
    docType: labels.docTypeRo,
    localizationOnGeneratedContract: fromLocalizationModelToJson(location),
  };
}

const dialogTexts = (key: string) => ({
  title: translation.get("text", ["agentContractScreen", key, "title"]),
  description: translation.get("text", ["agentContractScreen", key, "content"]),
});

/**
 * Generates the contract under the loading overlay, then shows the success or the error dialog.
 * Only the answer "Success" counts as made; any failure is logged.
 */
export class GenerateAgentContract extends ReduxAction<AppState> {
  static readonly type = "GenerateAgentContract";

  private overlay: LoadingModalHandle | null = null;
  /**
   * Set on the last line of the try block and read by after(); a throw at any earlier step leaves
   * it false.
   */
  private succeeded = false;

  constructor(
    readonly agent: AgentModel | null,
    readonly context: Navigator,
  ) {
    super();
  }

  override before(): void {
    this.overlay = showLoadingModal(this.context);
  }

  /**
   * Every failure is caught here, so after() learns the outcome from succeeded and not from an
   * exception.
   */
  override async reduce(): Promise<null> {
    try {
      const user = this.state.authState.currentUser;
      if (user === null || this.agent === null) throw new Error("There is no signed-in agent");
      // Without personal data the kind is "", both labels come back null, and agentContractPayload
      // then throws.
      const docType = this.agent.personalData?.docType ?? "";
      const docTypeEn = await documentTypeLabel("en", docType);
      const docTypeRo = await documentTypeLabel("ro", docType);
      const location = await getCurrentLocationAndIp();
      const payload = agentContractPayload(this.agent, user, { docTypeRo, docTypeEn }, location);
      const result = await functions.call("generateAgentContract", payload);
      // Any other answer, even one that arrives without an exception, is turned into an error here
      // and so leads to the error dialog.
      if (result.data !== "Success") throw new Error(`The contract was not made: ${String(result.data)}`);
      this.succeeded = true;
    } catch (error) {
      logError(error);
    }
    return null;
  }

  override after(): void {
    // The overlay goes first, so the result dialog is not shown together with it. The dialog's
    // promise is not awaited, so the action does not wait for the user to dismiss it.
    this.overlay?.close();
    void showStandardModal(this.context, dialogTexts(this.succeeded ? "successModal" : "errorModal"));
  }
}
