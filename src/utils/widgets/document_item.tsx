import "../standards/standard_kit.css";
import { logError } from "../error_check_utils";
import { errorStack } from "../error_text";
import { openDocumentUrl } from "../open_document";
import { AppThemeColor } from "../standards/app_theme_color";
import { toCssColor } from "../standards/color";
import { StandardIcon } from "../standards/standard_icon";
import type { StandardIconData } from "../standards/standard_icons";
import { showStandardSnackBar } from "../standards/standard_snack_bar";
import { StandardHorizontalSpacing } from "../standards/standard_spacing";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { textStyleCss } from "../standards/text_style";
import { useTheme } from "../standards/theme_store";
import { translation } from "../translation";

/** A page with a folded corner and lines of text: the document icon. */
export const documentItemIcon: StandardIconData = Object.freeze({
  kind: "standardIcon",
  name: "document",
  parts: Object.freeze([{ d: "M6 3h8l4 4v14H6z" }, { d: "M14 3v4h4" }, { d: "M9 12h6M9 15h6M9 18h4" }]),
});

export interface DocumentItemProps {
  /** The shown name; the item shows nothing at all when it is missing or empty. */
  docName?: string | null;
  /** The document's address, opened outside the app. */
  url?: string | null;
}

/** Opens the document; a failure is logged and told in a snack bar. */
export async function openDocument(url: string | null | undefined): Promise<void> {
  try {
    await openDocumentUrl(url);
  } catch (error) {
    logError(error, errorStack(error));
    showStandardSnackBar(translation.get("text", ["campaignDetailsScreen", "downloadErrorMessage"]));
  }
}

/** One document of a campaign or of the useful information: icon and name, opened by a tap. */
export function DocumentItem({ docName, url }: DocumentItemProps) {
  useTheme();
  if (typeof docName !== "string" || docName === "") return null;
  return (
    <button
      type="button"
      className="std-tappable std-ink"
      onClick={() => void openDocument(url)}
      style={{
        display: "flex",
        alignItems: "center",
        maxWidth: "100%",
        margin: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        color: toCssColor(AppThemeColor().negative),
        textAlign: "start",
      }}
    >
      <StandardIcon icon={documentItemIcon} />
      <StandardHorizontalSpacing />
      <span
        style={{
          ...textStyleCss(StandardTextStyles().size14a.regular),
          minWidth: 0,
          overflowWrap: "anywhere",
        }}
      >
        {docName}
      </span>
    </button>
  );
}
