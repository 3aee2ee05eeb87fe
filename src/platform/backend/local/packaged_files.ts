// Files of the local bucket that come with the app: the blank contract template, which the
// configuration's `agentContract.contractUrl` names and a reset of the demo keeps.

import { assetUrl } from "../../../utils/standards/asset_url";
import type { PackagedFile } from "./local_storage";

export const CONTRACT_TEMPLATE_PATH = "agent_contract/Contract_prestari_servicii_template.pdf";

export function packagedFiles(): Record<string, PackagedFile> {
  return {
    [CONTRACT_TEMPLATE_PATH]: {
      url: assetUrl("assets/agent_contract/Contract_prestari_servicii_template.pdf"),
      contentType: "application/pdf",
      token: "demo-template",
    },
  };
}
