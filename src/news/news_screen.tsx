/*
 * Lists news articles and opens one on a tap. NewsScreen makes one stream of articles and gives it
 * to the data widget, whose builder passes each result to NewsList. NewsList takes the current
 * user from the store, drops the articles meant for other groups and draws a row for the rest. A
 * tap on a row pushes the details route with the article itself and separately counts a view.
 */
import { type CSSProperties, useEffect, useMemo, useRef } from "react";
import { NewsModel } from "../models/news_model/news_model";
import type { UserModel } from "../models/user_model/user_model";
import { useNavigator } from "../platform/navigator/route_hooks";
import { NavigateAction } from "../platform/store/navigate_action";
import { useStore } from "../platform/store/store_provider";
import type { Stream } from "../platform/stream";
import type { AppState } from "../redux/app_state";
import { useAppSelector } from "../redux/store";
import { getPassedTime } from "../utils/date_utils";
import { db, getDataCacheFirst } from "../utils/firebase_utils";
import { AppThemeColor } from "../utils/standards/app_theme_color";
import { DataHandlerCacheWidget } from "../utils/standards/data_handler_cache_widget";
import { ImageOrientation } from "../utils/standards/image_orientation";
import { plainBlockButtonStyle } from "../utils/standards/plain_button_style";
import { useScreenWidth } from "../utils/standards/screen_metrics";
import { StandardImage } from "../utils/standards/standard_image";
import { StandardListSeparator } from "../utils/standards/standard_list_separator";
import {
  StandardHorizontalSpacing,
  StandardSmallVerticalSpacing,
  StandardVerticalSpacing,
} from "../utils/standards/standard_spacing";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";
import { promotionText } from "../utils/widgets/promotion_details_content";
import { promotionHeroStyle, startPromotionHeroTransition } from "../utils/widgets/promotion_details_hero";
import { IncrementViews } from "./news_actions";

/** The live list of the public articles, newest first. */
export function _getNews(): Stream<NewsModel[]> {
  // The query does the sorting, and the later filter keeps that order. Group membership is no part
  // of it: NewsList applies the groups when it renders, so a change of user needs no new stream.
  const query = db.collection("news").where("isInternal", "==", false).orderBy("createdOn", "desc");
  return getDataCacheFirst((json) => NewsModel.fromJson(json), query);
}

/** The articles the user may see, in the same order: for everyone, or for one of the user's groups. */
export function _determineVisibleNewsForUser(
  news: readonly NewsModel[],
  user: UserModel | null,
): NewsModel[] {
  // Filtering gives a new array and leaves the incoming list untouched.
  return news.filter((article) => {
    // This test comes before the one for a missing user, so articles for everyone also show when
    // nobody is signed in. No groups at all means everyone, and "all" wins even beside other
    // names: ["vip", "all"] is visible to a user without groups.
    if (article.groups.length === 0 || article.groups.includes("all")) return true;
    if (user === null) return false;
    // One shared group is enough: an article for ["vip", "agents"] is shown to a user whose groups
    // are ["agents"].
    return article.groups.some((group) => user.groups.includes(group));
  });
}

/**
 * Cuts a text after the given number of lines. The line clamp works only together with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so these properties have
 * to stay together.
 */
export const clampLines = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
});

function SingleNewsArticle({ news }: { news: NewsModel }) {
  const { textScale } = useTheme();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  // Points at the box around the picture, which the transition needs as its starting element when
  // the row is tapped.
  const picture = useRef<HTMLDivElement>(null);
  const width = useScreenWidth();
  const styles = StandardTextStyles();
  const title = promotionText(news.title);
  const content = promotionText(news.content);
  // Navigation is handed over as a callback, so the transition helper decides when the push
  // happens. The push carries the whole article, which lets the details screen draw without
  // reading it again.
  const open = () => {
    startPromotionHeroTransition(picture.current, news.id, () =>
      store.dispatch(NavigateAction.pushNamed<AppState>("news_details", news)),
    );
    // Not awaited and not tied to the push, so a failed count does not keep the article from
    // opening. Each tap adds one, including repeated taps by the same person. The article already
    // handed to the route keeps its old number, which is why the details screen adds one itself.
    store.dispatch(new IncrementViews(news.id));
  };
  // The picture is given half the screen width, for example 195 of 390. The text column needs
  // minWidth 0, because a flex item otherwise refuses to become narrower than its content and a
  // long word would push the row too wide. Titles are cut after three lines and contents after
  // two; the clamp styles are spread last so that they win over the text style.
  return (
    <button
      type="button"
      className="std-tappable std-ink"
      onClick={open}
      data-testid={`news-${news.id}`}
      style={{ ...plainBlockButtonStyle, display: "flex", flexDirection: "column", padding: "8px 0" }}
    >
      <div style={{ display: "flex", width: "100%", alignItems: "flex-start" }}>
        <div ref={picture} style={promotionHeroStyle(news.id)}>
          <StandardImage
            url={promotionText(news.imagePath)}
            width={width / 2}
            orientation={ImageOrientation.landscape}
            fit="cover"
            radius={16}
          />
        </div>
        <StandardHorizontalSpacing />
        <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
          {title !== "" && (
            <>
              <StandardSmallVerticalSpacing />
              <span style={{ ...textStyleCss(styles.size16a.semibold, textScale), ...clampLines(3) }}>
                {title}
              </span>
            </>
          )}
          {news.createdOn !== null && (
            <>
              <StandardSmallVerticalSpacing />
              <span
                data-part="news-age"
                style={textStyleCss(
                  textStyleWithColor(styles.size12.regular, AppThemeColor().greyShade),
                  textScale,
                )}
              >
                {getPassedTime(navigator, news.createdOn)}
              </span>
            </>
          )}
        </div>
      </div>
      {content !== "" && (
        <>
          <StandardVerticalSpacing />
          <span style={{ ...textStyleCss(styles.size14a.regular, textScale), ...clampLines(2) }}>
            {content}
          </span>
        </>
      )}
    </button>
  );
}

/**
 * JSX takes only names starting with a lowercase letter as HTML tags, so this name with its
 * leading underscore still works as a component below.
 */
const _SingleNewsArticle = SingleNewsArticle;

function NewsList({ news }: { news: readonly NewsModel[] }) {
  // Reading the user from the store here makes the list filter again when the user changes, while
  // the stream above stays the same.
  const user = useAppSelector((state) => state.authState.currentUser);
  const visible = _determineVisibleNewsForUser(news, user);
  // The separator goes before each row but the first, so three visible articles get two
  // separators. The index is that of the filtered list; counting in the unfiltered one could put a
  // separator above the first visible row.
  return (
    <div data-testid="news-list" style={{ display: "flex", flexDirection: "column", flex: "1 0 auto" }}>
      {visible.map((article, index) => (
        <div key={article.id}>
          {index > 0 && <StandardListSeparator />}
          <_SingleNewsArticle news={article} />
        </div>
      ))}
      <StandardVerticalSpacing />
    </div>
  );
}

/** The operator's articles for the signed-in person, newest first. */
export function NewsScreen() {
  useTheme();
  // The empty dependency list sends the event once per mount, not on each render.
  useEffect(() => {
    void TrackingTool.instance.trackEvent("News Screen Opened");
  }, []);
  // Keeps one stream for as long as the screen is mounted. Without the memo each render would
  // build a new query and hand the data widget a different stream.
  const stream = useMemo(() => _getNews(), []);
  return (
    <DataHandlerCacheWidget
      stream={stream}
      dependencies={[]}
      emptyScreenMessage={translation.get("text", ["newsScreen", "emptyScreenMessage"])}
      builder={(news) => <NewsList news={news} />}
    />
  );
}
