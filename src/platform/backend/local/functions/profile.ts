// The profile's server functions: the uniqueness check of a personal numeric code, the edits of
// the user, agent and client documents, and the agent contract. Each acts only on the caller's
// own documents and refuses a payload of the wrong shape.

import { type DocumentData, type DocumentReference, Timestamp } from "../../port";
import { agentContractPdf } from "../agent_contract_pdf";
import {
  type Caller,
  defineServerFunctions,
  HttpsError,
  payloadMap,
  requireCaller,
  requireOwnUid,
  type ServerFunctionContext,
} from "../functions_api";
import { locationOf } from "../location_value";

const invalid = (message: string) => new HttpsError("invalid-argument", message);

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw invalid(`"${key}" must be a text.`);
  return value;
}

function id(map: Record<string, unknown>, key: string): string {
  const value = text(map, key);
  if (value === "" || value.includes("/")) throw invalid(`"${key}" is not an id.`);
  return value;
}

/** The document of this id in `collection`, which must exist and belong to the caller. */
async function ownDocument(
  context: ServerFunctionContext,
  caller: Caller,
  collection: "agent" | "client",
  documentId: string,
): Promise<{ ref: DocumentReference; data: DocumentData }> {
  const ref = context.db.doc(collection, documentId);
  const data = (await ref.get()).data();
  if (data === undefined) throw new HttpsError("not-found", `The ${collection} does not exist.`);
  if (data.userId !== caller.uid) {
    throw new HttpsError("permission-denied", `The ${collection} does not belong to the caller.`);
  }
  return { ref, data };
}

/** Whether an agent or client record of another person holds the code; "" is held by nobody. */
async function cnpHeldByAnother(
  context: ServerFunctionContext,
  caller: Caller,
  cnp: string,
): Promise<boolean> {
  if (cnp === "") return false;
  for (const collection of ["agent", "client"]) {
    const found = await context.db.collection(collection).where("personalData.cnp", "==", cnp).get();
    if (found.docs.some((doc) => doc.get("userId") !== caller.uid)) return true;
  }
  return false;
}

const PERSONAL_TEXTS = [
  "firstName",
  "lastName",
  "iban",
  "docType",
  "docSeries",
  "docNumber",
  "issuedBy",
  "cnp",
  "email",
  "birthLocation",
  "currentCity",
  "contractUrl",
] as const;
const PERSONAL_DATES = ["issuedDate", "birthDate", "contractGeneratedOn"] as const;
/** What only the contract generation writes; an edit keeps the stored values. */
const CONTRACT_KEYS = ["contractUrl", "contractGeneratedOn", "localizationOnGeneratedContract"] as const;
const STORED_DATE = /^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/;

/** An agent's personal data as the app sends it: exactly the 16 keys, dates as stored texts or null. */
function personalDataOf(value: unknown): Record<string, unknown> {
  const map = payloadMap(value);
  const known = new Set<string>([...PERSONAL_TEXTS, ...PERSONAL_DATES, "localizationOnGeneratedContract"]);
  const unknown = Object.keys(map).filter((key) => !known.has(key));
  if (unknown.length > 0) throw invalid(`Unknown personal data: ${unknown.join(", ")}.`);
  const data: Record<string, unknown> = {};
  for (const key of PERSONAL_TEXTS) data[key] = text(map, key);
  for (const key of PERSONAL_DATES) {
    const date = map[key];
    if (date !== null && (typeof date !== "string" || !STORED_DATE.test(date))) {
      throw invalid(`"${key}" must be a "yyyy-MM-dd hh:mm:ss" text or null.`);
    }
    data[key] = date;
  }
  const location = map.localizationOnGeneratedContract;
  if (location === undefined) throw invalid(`"localizationOnGeneratedContract" is missing.`);
  data.localizationOnGeneratedContract = location === null ? null : locationOf(location);
  return data;
}

/** The names and the code of a client, each a text or null. */
function clientPersonalDataOf(value: unknown): Record<string, string | null> {
  const map = payloadMap(value);
  const data: Record<string, string | null> = {};
  for (const key of ["firstName", "lastName", "cnp"]) {
    const field = map[key];
    if (field !== null && typeof field !== "string") throw invalid(`"${key}" must be a text or null.`);
    data[key] = field;
  }
  return data;
}

const PROFILE_TEXTS = ["firstName", "lastName", "email"] as const;

/** A download URL of the caller's own picture, as this bucket gives it; anything else is refused. */
async function ownPictureUrl(context: ServerFunctionContext, caller: Caller, url: unknown): Promise<string> {
  if (typeof url !== "string") throw invalid(`"imageUrl" must be a text.`);
  const marker = "/o/";
  const start = url.indexOf(marker);
  const end = url.indexOf("?", start);
  let path = "";
  try {
    path = start < 0 || end < 0 ? "" : decodeURIComponent(url.slice(start + marker.length, end));
  } catch {
    path = "";
  }
  if (!path.startsWith(`users_images/${caller.phoneNumber}_`)) {
    throw new HttpsError("permission-denied", "The picture is not the caller's own.");
  }
  let stored: string;
  try {
    stored = await context.storage.ref(path).downloadUrl();
  } catch {
    throw invalid("The picture does not exist.");
  }
  if (stored !== url) throw invalid("The picture's address is not the stored one.");
  return url;
}

/** Renames the caller's rows in every agent's contact lists. */
async function renameContactRows(context: ServerFunctionContext, caller: Caller, user: DocumentData) {
  for (const group of ["clients", "agents"]) {
    const rows = await context.db.collectionGroup(group).where("userId", "==", caller.uid).get();
    for (const row of rows.docs) {
      // Only the contact lists under an agent: agent/<agentId>/<group>/<id>.
      if (row.ref.segments.length !== 4 || row.ref.segments[0] !== "agent") continue;
      await row.ref.update({ firstName: user.firstName, lastName: user.lastName });
    }
  }
}

/** The twelve values a contract needs; the first one missing or empty is named in the answer. */
const CONTRACT_REQUIRED = [
  "firstName",
  "lastName",
  "email",
  "iban",
  "birthDate",
  "birthLocation",
  "currentCity",
  "docNumber",
  "docSeries",
  "issuedBy",
  "issuedDate",
  "cnp",
] as const;
const CONTRACT_TEXTS = ["phoneNumber", "birthDateEn", "issuedDateEn", "docType", "docTypeEn"] as const;

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw invalid(`"${key}" must be a text.`);
  return value;
}

const two = (n: number) => String(n).padStart(2, "0");

export default defineServerFunctions({
  /** {"userId", "cnp"}: true when no record but the caller's own holds the code. */
  verifyUniqueCnp: async (data, context) => {
    const payload = payloadMap(data);
    const caller = requireOwnUid(context, payload.userId);
    const cnp = text(payload, "cnp");
    return !(await cnpHeldByAnother(context, caller, cnp));
  },

  /** {"userId", "user": {firstName, lastName, email, imageUrl?}, "updateClientInAgent"}. */
  editProfile: async (data, context) => {
    const payload = payloadMap(data);
    const caller = requireOwnUid(context, payload.userId);
    const given = payloadMap(payload.user);
    const unknown = Object.keys(given).filter(
      (key) => !(PROFILE_TEXTS as readonly string[]).includes(key) && key !== "imageUrl",
    );
    if (unknown.length > 0) throw invalid(`Unknown user fields: ${unknown.join(", ")}.`);
    const user: DocumentData = {};
    for (const key of PROFILE_TEXTS) user[key] = text(given, key);
    if (given.imageUrl !== undefined) user.imageUrl = await ownPictureUrl(context, caller, given.imageUrl);
    const renames = payload.updateClientInAgent;
    if (typeof renames !== "boolean") throw invalid(`"updateClientInAgent" must be a bool.`);

    const ref = context.db.doc("user", caller.uid);
    if (!(await ref.get()).exists) throw new HttpsError("not-found", "The user does not exist.");
    await ref.set(user, { merge: true });
    if (renames) await renameContactRows(context, caller, user);
    return null;
  },

  /** {"agentId", "agent": {"personalData": the 16 keys}}; the contract's own fields stay. */
  editAgent: async (data, context) => {
    const payload = payloadMap(data);
    const caller = requireCaller(context);
    const agentId = id(payload, "agentId");
    const personalData = personalDataOf(payloadMap(payload.agent).personalData);
    const { ref, data: stored } = await ownDocument(context, caller, "agent", agentId);
    const before = (stored.personalData ?? {}) as Record<string, unknown>;
    for (const key of CONTRACT_KEYS) personalData[key] = before[key] ?? (key === "contractUrl" ? "" : null);
    await ref.update({ personalData });
    return null;
  },

  /** {"clientId", "client": {"personalData": {firstName, lastName, cnp}}}; a code held elsewhere is refused. */
  editClient: async (data, context) => {
    const payload = payloadMap(data);
    const caller = requireCaller(context);
    const clientId = id(payload, "clientId");
    const personalData = clientPersonalDataOf(payloadMap(payload.client).personalData);
    const { ref, data: stored } = await ownDocument(context, caller, "client", clientId);
    if (await cnpHeldByAnother(context, caller, personalData.cnp ?? "")) {
      throw new HttpsError("already-exists", "Another account holds this personal numeric code.");
    }
    const before = (stored.personalData ?? {}) as Record<string, unknown>;
    await ref.update({ personalData: { ...before, ...personalData } });
    return null;
  },

  /**
   * The agent's personal data with "agentId", "phoneNumber", both date forms, both document-type
   * labels and the present place: writes the contract to agent_contracts/<agentId>/, records its
   * address, and answers "Success"; a missing value answers a text naming it.
   */
  generateAgentContract: async (data, context) => {
    const payload = payloadMap(data);
    const caller = requireCaller(context);
    const agentId = id(payload, "agentId");
    const location = locationOf(payload.localizationOnGeneratedContract);
    const { ref } = await ownDocument(context, caller, "agent", agentId);
    const values: Record<string, string | null> = {};
    for (const key of [...CONTRACT_REQUIRED, ...CONTRACT_TEXTS]) values[key] = optionalText(payload, key);
    const missing = CONTRACT_REQUIRED.find((key) => (values[key] ?? "") === "");
    if (missing !== undefined) return `Error: the contract needs "${missing}".`;

    const configRef = context.db.doc("config", "agentContract");
    const held = (await configRef.get()).get("contractsNb");
    const number = (typeof held === "number" && Number.isInteger(held) ? held : 0) + 1;
    const now = context.now();
    const date = `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}`;
    const city = location.city !== "" ? String(location.city) : (values.currentCity ?? "");
    const bytes = await agentContractPdf({
      number,
      date,
      city,
      firstName: values.firstName ?? "",
      lastName: values.lastName ?? "",
      phoneNumber: values.phoneNumber ?? "",
      email: values.email ?? "",
      iban: values.iban ?? "",
      birthDate: values.birthDate ?? "",
      birthDateEn: values.birthDateEn ?? "",
      birthLocation: values.birthLocation ?? "",
      currentCity: values.currentCity ?? "",
      docType: values.docType,
      docTypeEn: values.docTypeEn,
      docSeries: values.docSeries ?? "",
      docNumber: values.docNumber ?? "",
      issuedBy: values.issuedBy ?? "",
      issuedDate: values.issuedDate ?? "",
      issuedDateEn: values.issuedDateEn ?? "",
      cnp: values.cnp ?? "",
    });
    const file = context.storage.ref(`agent_contracts/${agentId}/Contract_${number}_${date}.pdf`);
    await file.upload(bytes, { contentType: "application/pdf" });
    const contractUrl = await file.downloadUrl();
    await configRef.set({ contractsNb: number }, { merge: true });
    await ref.update({
      "personalData.contractUrl": contractUrl,
      "personalData.contractGeneratedOn": Timestamp.fromDate(now),
      "personalData.localizationOnGeneratedContract": location,
    });
    return "Success";
  },
});
