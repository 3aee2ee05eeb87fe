/*
 * Lists documents under an introduction, all taken from the translated texts. Entries without a
 * document name are left out, and with none remaining the list element itself is not drawn.
 */
import { useState } from "react";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";
import { DocumentItem } from "../../utils/widgets/document_item";
import { entryOwnText, translatedEntries } from "../translated_entries";

/** The agents' training material: an introduction and the documents to open. */
export function UsefulInformationScreen() {
  useTheme();
  // Read once on mounting, so the list keeps its entries and order while the screen is shown. That
  // stable order is what lets the position serve as the key.
  const [files] = useState(() => translatedEntries(["usefulInformationScreen", "files"], true));
  // A missing name and an empty one are treated alike. Of three entries where the second has the
  // name "", two are shown, with the keys 0 and 1.
  const shown = files.filter((file) => (entryOwnText(file, "docName") ?? "") !== "");
  return (
    <AppLayoutWidget
      title={translation.get("text", ["usefulInformationScreen", "screenTitle"])}
      centerTitle
      child={
        <div style={{ height: "100%", overflowY: "auto" }}>
          <p style={{ ...textStyleCss(StandardTextStyles().size14a.regular), margin: 0 }}>
            {translation.get("text", ["usefulInformationScreen", "content"])}
          </p>
          {shown.length > 0 && (
            <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {shown.map((file, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed translated list
                <li key={index}>
                  <StandardVerticalSpacing />
                  <DocumentItem docName={entryOwnText(file, "docName")} url={entryOwnText(file, "path")} />
                </li>
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}
