/*
 * Turns the translated content entries into a scrolling column of headings, each followed by a
 * markdown block. Both texts of a section are read from its entry by key, and a tapped link is
 * handed to openMarkdownLink. An empty list leaves just the titled layout with an empty scroll
 * area.
 */
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import {
  StandardSmallVerticalSpacing,
  StandardVerticalSpacing,
} from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";
import { LazyMarkdownBlock } from "../../utils/widgets/lazy_markdown_block";
import { openMarkdownLink } from "../open_markdown_link";
import { entryText, translatedEntries } from "../translated_entries";

/** Titled sections of markdown text whose links open outside the app. */
export function ResponsibleGamblingScreen() {
  // The result is not used; the call ties this component to the theme store, as the title style
  // below is read during render.
  useTheme();
  const sections = translatedEntries(["responsibleGamblingScreen", "content"], true);
  // Worked out once per render and shared by the headings, which override only the margin.
  const titleCss = textStyleCss(StandardTextStyles().size16a.bold);
  // Spacing goes before every section but the first, and once after the last if there are any.
  return (
    <AppLayoutWidget
      title={translation.get("text", ["responsibleGamblingScreen", "screenTitle"])}
      centerTitle
      child={
        <div style={{ height: "100%", overflowY: "auto" }}>
          {sections.map((section, index) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed translated list
              key={index}
              style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
            >
              {index > 0 && <StandardVerticalSpacing />}
              <h2 style={{ ...titleCss, margin: 0 }}>{entryText(section, "title")}</h2>
              <StandardSmallVerticalSpacing />
              <LazyMarkdownBlock
                data={entryText(section, "description")}
                onTapLink={(href) => void openMarkdownLink(href)}
              />
            </section>
          ))}
          {sections.length > 0 && <StandardVerticalSpacing />}
        </div>
      }
    />
  );
}
