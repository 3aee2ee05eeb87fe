/*
 * Shows one article handed over as a finished object, so nothing is read from the backend here.
 * The title, content and image path go through promotionText first, and an empty result leaves out
 * the matching block. Opening the screen sends a tracking event from an effect, apart from
 * rendering. The bottom button takes the invitation id of the article's button and passes it with
 * the navigator and the store to accessVoucher.
 */
import { useEffect } from "react";
import type { NewsModel } from "../models/news_model/news_model";
import { useNavigator } from "../platform/navigator/route_hooks";
import { useStore } from "../platform/store/store_provider";
import type { AppState } from "../redux/app_state";
import type { AppStore } from "../redux/store";
import { AppLayoutWidget } from "../utils/standards/app_layout_widget";
import { AppThemeColor } from "../utils/standards/app_theme_color";
import { ImageOrientation } from "../utils/standards/image_orientation";
import { StandardBottomButtonScreen } from "../utils/standards/standard_bottom_button_screen";
import { StandardDate } from "../utils/standards/standard_date";
import { StandardIcon } from "../utils/standards/standard_icon";
import { StandardIconSize } from "../utils/standards/standard_icon_size";
import { StandardIcons } from "../utils/standards/standard_icons";
import { StandardImage } from "../utils/standards/standard_image";
import { StandardSmallHorizontalSpacing, StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { TrackingTool } from "../utils/tracking";
import { promotionText } from "../utils/widgets/promotion_details_content";
import { promotionHeroStyle } from "../utils/widgets/promotion_details_hero";
import { accessVoucher } from "../vouchers/voucher_details_screen";

/** One article in full, with its button to a voucher when it has one. */
export function NewsDetailScreen({ news }: { news: NewsModel }) {
  const { textScale } = useTheme();
  const navigator = useNavigator();
  // The cast is not checked at run time: it holds because the root gives StoreProvider an
  // AppStore. It is here for accessVoucher, which is handed this store below.
  const store = useStore<AppState>() as AppStore;
  const styles = StandardTextStyles();
  const colors = AppThemeColor();
  // An empty string is the sign for "no text" in this component. The checks below compare with it,
  // so the title and the content take their spacing or heading away with them when they are empty.
  const title = promotionText(news.title);
  const content = promotionText(news.content);
  const image = promotionText(news.imagePath);
  const button = news.button;
  // An article without a button and a button without an invitation id both end up as an empty
  // string, which leaves one value to test when the button's function is chosen.
  const invitationId = button?.invitationId ?? "";

  // Runs after the first render and again when the article object or its title changes. The
  // dependency is compared by identity, so another object with the same id sends the event again.
  // The promise is not awaited, so the screen never waits for tracking.
  useEffect(() => {
    void TrackingTool.instance.trackEvent("One News Screen Opened", {
      properties: { "News ID": news.id, "News Title": title === "" ? "Value not found!" : title },
    });
  }, [news, title]);

  // The button has three cases: no button hides it, a button with an invitation id opens the
  // voucher, and a button without one is shown with a null function. The view count adds one
  // because the article was read before this visit was counted: a stored 41 shows as 42, matching
  // the increment the list dispatches on a tap. The hero style must be made from the same article
  // id as the picture in the list, since the id is what pairs the two. An undated article gets an
  // empty span, which keeps the view count at the right edge under space-between.
  return (
    <AppLayoutWidget
      title=""
      centerTitle
      child={
        <StandardBottomButtonScreen
          showButton={button !== null}
          buttonName={button === null ? "" : promotionText(button.name)}
          buttonFunction={
            invitationId === "" ? null : () => void accessVoucher(navigator, { invitationId }, store)
          }
        >
          <article data-testid="news-details" style={{ display: "flex", flexDirection: "column" }}>
            {title !== "" && (
              <h2
                style={{
                  ...textStyleCss(styles.size20.semibold, textScale),
                  margin: 0,
                  overflowWrap: "anywhere",
                }}
              >
                {title}
              </h2>
            )}
            <StandardVerticalSpacing />
            <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              {news.createdOn !== null ? (
                <StandardDate date={news.createdOn} showTime color={colors.negative} />
              ) : (
                <span />
              )}
              <span data-testid="news-views" style={{ display: "flex", alignItems: "center" }}>
                <span style={textStyleCss(styles.size14a.regular, textScale)}>{String(news.views + 1)}</span>
                <StandardSmallHorizontalSpacing />
                <StandardIcon
                  icon={StandardIcons.visibility}
                  color={colors.negative}
                  size={StandardIconSize().verySmallIcon}
                />
              </span>
            </div>
            {image !== "" && (
              <>
                <StandardVerticalSpacing />
                <div style={promotionHeroStyle(news.id)}>
                  <StandardImage
                    url={image}
                    orientation={ImageOrientation.landscape}
                    fit="cover"
                    radius={16}
                  />
                </div>
              </>
            )}
            {content !== "" && (
              <>
                <StandardVerticalSpacing />
                <p
                  data-part="content"
                  style={{
                    ...textStyleCss(styles.size14a.regular, textScale),
                    margin: 0,
                    whiteSpace: "pre-wrap",
                    overflowWrap: "anywhere",
                  }}
                >
                  {content}
                </p>
              </>
            )}
            <StandardVerticalSpacing />
          </article>
        </StandardBottomButtonScreen>
      }
    />
  );
}
