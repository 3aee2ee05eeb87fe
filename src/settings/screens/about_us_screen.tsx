/*
 * Shows a fixed, scrollless-state page built from translated texts and one configured picture. The
 * summary is the main content, while the licence lines and the logo go into the fill slot, whose
 * column pushes them to its lower end. The logo's address comes from the store's configuration, so
 * the picture can be absent while the texts remain.
 */
import { useAppSelector } from "../../redux/store";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { ImageOrientation } from "../../utils/standards/image_orientation";
import { StandardFillRemaining } from "../../utils/standards/standard_fill_remaining";
import { StandardImage } from "../../utils/standards/standard_image";
import {
  StandardSmallVerticalSpacing,
  StandardVerticalSpacing,
} from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";

/**
 * Looks up a text by its path under aboutUsScreen, so text("licence", "label") reads
 * aboutUsScreen, licence, label.
 */
const text = (...keys: string[]) => translation.get("text", ["aboutUsScreen", ...keys]);

/** Who runs the app: a summary, the licence lines and the operator's logo at the bottom. */
export function AboutUsScreen() {
  useTheme();
  // Both null and "" mean that no logo is configured; the image and its box are then left out.
  const imageUrl = useAppSelector((state) => state.homeState.configModel.aboutUsScreen.bottomImageUrl);
  const styles = StandardTextStyles();
  // The zero margin removes the browser's own paragraph spacing, so the gaps come from the spacing
  // components alone.
  const small = { ...textStyleCss(styles.size12.regular), margin: 0 };
  return (
    <AppLayoutWidget
      title={text("screenTitle")}
      centerTitle
      child={
        <StandardFillRemaining
          fillWidget={
            <div
              data-testid="about-licence"
              style={{
                display: "flex",
                flexDirection: "column",
                justifyContent: "flex-end",
                flex: "1 0 auto",
              }}
            >
              <p style={small}>{text("licence", "label")}</p>
              <p style={small}>{text("licence", "decisionNo")}</p>
              <StandardSmallVerticalSpacing />
              {imageUrl !== null && imageUrl !== "" && (
                <div style={{ width: "20vw" }}>
                  <StandardImage
                    url={imageUrl}
                    orientation={ImageOrientation.landscape}
                    fit="contain"
                    radius={16}
                  />
                </div>
              )}
              <StandardVerticalSpacing />
            </div>
          }
        >
          <p style={{ ...textStyleCss(styles.size14a.regular), margin: 0 }}>{text("summary")}</p>
          <StandardVerticalSpacing />
        </StandardFillRemaining>
      }
    />
  );
}
