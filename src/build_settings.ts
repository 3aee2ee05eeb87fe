// Every setting of a build, read once from the VITE_* variables (see .env.example).
// Nothing here is secret: a hosted build's keys are public client identifiers.

function milliseconds(value: unknown, fallback: number): number {
  const number = typeof value === "string" ? Number(value.trim()) : Number.NaN;
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

function text(value: unknown, fallback = ""): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

const env = import.meta.env as Record<string, string | undefined>;

export interface BuildSettings {
  /** Push notifications app id; empty means the local push adapter. */
  readonly pushAppId: string;
  /** Analytics project token; empty means the local analytics adapter. */
  readonly analyticsToken: string;
  /** Analytics server address (EU residency). */
  readonly analyticsServerUrl: string;
  /** Error-report webhook address; empty means reports go to the console only. */
  readonly errorReportWebhookUrl: string;
  /** Host whose reachability is checked before posting an error report. */
  readonly errorReportHost: string;
  /** IP geolocation endpoint (https); empty: no lookup (the local backend answers its stand-in). */
  readonly ipGeolocationUrl: string;
  /** Address that support mails are sent to. */
  readonly supportEmail: string;
  /** Address of the agent-contract template. */
  readonly agentContractTemplateUrl: string;
  /** Name of the private storage bucket. */
  readonly privateStorageBucket: string;
  /** Agency id given to agents that have none stored. */
  readonly defaultAgencyId: string;
  /** Campaign whose vouchers the vouchers list and the timeline leave out. */
  readonly hiddenVoucherCampaignId: string;
  /** First name the contact blocks treat as "no name given". */
  readonly placeholderFirstName: string;
  /** Host of the https invitation links the phone apps open; empty: the phone apps open none. */
  readonly invitationLinkHost: string;
  /** How long any backend call the app awaits may take before it fails, in milliseconds. */
  readonly backendTimeLimitMs: number;
}

export const buildSettings: BuildSettings = Object.freeze({
  pushAppId: text(env.VITE_PUSH_APP_ID),
  analyticsToken: text(env.VITE_ANALYTICS_TOKEN),
  analyticsServerUrl: text(env.VITE_ANALYTICS_SERVER_URL, "https://api-eu.mixpanel.com"),
  errorReportWebhookUrl: text(env.VITE_ERROR_REPORT_WEBHOOK_URL),
  errorReportHost: text(env.VITE_ERROR_REPORT_HOST, "discord.com"),
  ipGeolocationUrl: text(env.VITE_IP_GEOLOCATION_URL),
  supportEmail: text(env.VITE_SUPPORT_EMAIL, "support@noxara.example"),
  agentContractTemplateUrl: text(env.VITE_AGENT_CONTRACT_TEMPLATE_URL),
  privateStorageBucket: text(env.VITE_PRIVATE_STORAGE_BUCKET),
  defaultAgencyId: text(env.VITE_DEFAULT_AGENCY_ID, "noxara"),
  hiddenVoucherCampaignId: text(env.VITE_HIDDEN_VOUCHER_CAMPAIGN_ID, "welcome-bonus"),
  placeholderFirstName: text(env.VITE_PLACEHOLDER_FIRST_NAME, "Contact"),
  invitationLinkHost: text(env.VITE_INVITATION_LINK_HOST).toLowerCase(),
  backendTimeLimitMs: milliseconds(env.VITE_BACKEND_TIME_LIMIT_MS, 20_000),
});
