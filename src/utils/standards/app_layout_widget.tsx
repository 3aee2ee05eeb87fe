import { type ReactNode, useRef } from "react";
import { useCanPop } from "../../platform/navigator/route_hooks";
import { getTextWidth } from "../../platform/text/text_size";
import { checkWidgetParameter } from "../error_check_utils";
import { translation } from "../translation";
import { useStatusBarColor } from "./app_layout_widget_status_bar";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { NavBarSlot } from "./nav_bar_slot";
import { NoShadowBehavior } from "./no_shadow_behavior";
import { StandardIconButton } from "./standard_icon_button";
import { StandardIcons } from "./standard_icons";
import { popTopRoute } from "./standard_modal_pop";
import { StandardTextStyles } from "./standard_text_styles";
import { type TextStyle, textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";
import { useElementWidth } from "./use_element_width";

/** The app bar's height when the screen gives none. */
export const defaultToolbarHeight = 56;
/** The width of the back arrow's slot at the start of the app bar. */
const leadingWidth = 56;
/** The gap on each side of the title. */
const titleSpacing = 16;
const actionsInsetRight = 12;
const bodyMargin = 12;

export interface AppLayoutWidgetProps {
  /** The screen body. */
  child: ReactNode;
  /** Shows the bottom navigation bar (only the home screen). */
  showNavBar?: boolean;
  /** A text, shown on one line and shrunk to fit, or a view used as it is. */
  title?: ReactNode;
  centerTitle?: boolean;
  /** The style of a text title; `size24.semibold` when missing. */
  titleStyle?: TextStyle | null;
  /** Shown in one row at the right of the app bar. */
  actions?: readonly ReactNode[] | null;
  /** The app bar's height; 56 when missing. */
  toolbarHeight?: number | null;
}

/**
 * How much a one-line title of `textWidth` must shrink to fit `availableWidth`: 1 when it fits,
 * or while the room is not known yet.
 */
export function appBarTitleScale(textWidth: number, availableWidth: number | null): number {
  if (availableWidth === null || availableWidth <= 0 || textWidth <= availableWidth) return 1;
  return availableWidth / textWidth;
}

/**
 * The frame of a screen: the page surface, a flat app bar with the back arrow (only when there is
 * a route to go back to), the title and the actions, the body inside the safe area with side
 * margins, and the bottom navigation bar on the home screen.
 */
export function AppLayoutWidget({
  child,
  showNavBar = false,
  title,
  centerTitle = false,
  titleStyle,
  actions,
  toolbarHeight,
}: AppLayoutWidgetProps) {
  useTheme();
  const canPop = useCanPop();
  const colors = AppThemeColor();
  const surface = toCssColor(colors.positive);
  useStatusBarColor(surface);

  const titleView =
    typeof title === "string"
      ? checkWidgetParameter(
          title,
          <AppBarTextTitle text={title} style={titleStyle ?? null} centered={centerTitle} />,
        )
      : checkWidgetParameter(title, title);
  const actionViews = actions !== null && actions !== undefined && actions.length > 0 ? actions : null;

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height: "100%",
        background: surface,
        color: toCssColor(colors.negative),
      }}
    >
      <header
        style={{
          flexShrink: 0,
          boxSizing: "content-box",
          height: toolbarHeight ?? defaultToolbarHeight,
          paddingTop: "env(safe-area-inset-top)",
          paddingLeft: "env(safe-area-inset-left)",
          paddingRight: "env(safe-area-inset-right)",
          background: surface,
          display: "grid",
          gridTemplateColumns: centerTitle ? "1fr minmax(0, auto) 1fr" : "auto minmax(0, 1fr) auto",
          columnGap: titleSpacing,
          alignItems: "center",
        }}
      >
        <div style={{ display: "flex", justifySelf: "start", height: "100%", alignItems: "center" }}>
          {canPop && (
            <div style={{ width: leadingWidth, display: "flex", justifyContent: "center" }}>
              <StandardIconButton
                icon={StandardIcons.arrowBack}
                onTap={popTopRoute}
                label={translation.get("text", ["standardIconButtons", "back"])}
              />
            </div>
          )}
        </div>
        <div
          data-testid="app-bar-title"
          style={{ minWidth: 0, display: "flex", justifyContent: centerTitle ? "center" : "flex-start" }}
        >
          {titleView}
        </div>
        <div
          style={{
            display: "flex",
            justifySelf: "end",
            alignItems: "center",
            paddingRight: actionViews === null ? 0 : actionsInsetRight,
          }}
        >
          {actionViews}
        </div>
      </header>
      <NoShadowBehavior>
        <main
          style={{
            flex: "1 1 0",
            minHeight: 0,
            position: "relative",
            display: "flex",
            flexDirection: "column",
            overflowY: "auto",
            boxSizing: "border-box",
            paddingLeft: `calc(${bodyMargin}px + env(safe-area-inset-left))`,
            paddingRight: `calc(${bodyMargin}px + env(safe-area-inset-right))`,
            paddingBottom: showNavBar ? 0 : "env(safe-area-inset-bottom)",
          }}
        >
          {child}
        </main>
      </NoShadowBehavior>
      {showNavBar && <NavBarSlot />}
    </div>
  );
}

function AppBarTextTitle({
  text,
  style,
  centered,
}: {
  text: string;
  style: TextStyle | null;
  centered: boolean;
}) {
  const { textScale } = useTheme();
  const boxRef = useRef<HTMLDivElement>(null);
  const room = useElementWidth(boxRef);
  const textStyle = style ?? StandardTextStyles().size24.semibold;
  const scale = appBarTitleScale(getTextWidth(text, textStyle, textScale), room);
  return (
    <div
      ref={boxRef}
      style={{
        width: "100%",
        minWidth: 0,
        display: "flex",
        justifyContent: centered ? "center" : "flex-start",
      }}
    >
      <h1
        style={{
          ...textStyleCss(textStyle, textScale),
          margin: 0,
          whiteSpace: "nowrap",
          flexShrink: 0,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: centered ? "center" : "left center",
        }}
      >
        {text}
      </h1>
    </div>
  );
}
