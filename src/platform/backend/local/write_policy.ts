// The writes the app may make itself (everything else goes through server functions), and the files it
// may read.

import { FieldValue } from "../port";
import type { WritePolicy } from "./document_store";

/** Counting one view of an existing news item: {"views": increment(1)} with merge. */
function isNewsView({ kind, path, data, existing }: Parameters<WritePolicy>[0]): boolean {
  if (kind !== "merge" && kind !== "update") return false;
  if (path.length !== 2 || path[0] !== "news" || existing === null) return false;
  const keys = Object.keys(data);
  const views = data.views;
  return (
    keys.length === 1 && views instanceof FieldValue && views.kind === "increment" && views.operand === 1
  );
}

export const appWritePolicy: WritePolicy = (request) => isNewsView(request);

/**
 * The files the app may write and delete itself: only its own profile pictures, named after the
 * signed-in number ("users_images/+40700000001_05.03.2025"); contracts are written by the functions.
 * storage.rules holds the same rule.
 */
export function mayAppWriteFile(path: string, phoneNumber: string | null): boolean {
  if (phoneNumber === null || phoneNumber === "") return false;
  const prefix = `users_images/${phoneNumber}_`;
  return path.startsWith(prefix) && path.length > prefix.length && !path.slice(prefix.length).includes("/");
}

/** The signed-in person as the file rules see them. */
export interface FileCaller {
  readonly phoneNumber: string | null;
  /** Their agent id, from their user document; null for a person who is no agent. */
  readonly agentId: string | null;
}

/**
 * The files the app may ask a download address of: its own pictures, the blank contract template,
 * and, for an agent, the contracts written for them ("agent_contracts/<their agent id>/<name>").
 */
export function mayAppReadFile(path: string, caller: FileCaller | null): boolean {
  if (caller === null) return false;
  if (mayAppWriteFile(path, caller.phoneNumber)) return true;
  const [folder, ...rest] = path.split("/");
  if (folder === "agent_contract") return rest.length === 1 && rest[0] !== "";
  return (
    folder === "agent_contracts" &&
    caller.agentId !== null &&
    caller.agentId !== "" &&
    rest.length === 2 &&
    rest[0] === caller.agentId &&
    rest[1] !== ""
  );
}
