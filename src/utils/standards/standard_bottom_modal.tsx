import "./standard_modal.css";
import { type ReactNode, type PointerEvent as ReactPointerEvent, useId, useRef } from "react";
import type { Navigator } from "../../platform/navigator/navigator";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { useNavigator, useRouteEntry } from "../../platform/navigator/route_hooks";
import { translation } from "../translation";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { NoShadowBehavior } from "./no_shadow_behavior";
import { StandardIconButton } from "./standard_icon_button";
import { StandardIcons } from "./standard_icons";
import { StandardListSeparator } from "./standard_list_separator";
import { StandardModalBarrier } from "./standard_modal_barrier";
import { useStandardModalFocus } from "./standard_modal_focus";
import { StandardVerticalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

/** The popup type of the bottom sheet, shown as the container's `data-popup`. */
export const standardBottomModalPopupType = "bottomSheet";

/** The share of the screen height a sheet takes when the caller gives none. */
export const defaultBottomModalHeightPercentage = 0.35;

/** A downward drag faster than this (logical pixels per second) closes the sheet at release. */
const closeVelocity = 700;
/** A drag past this share of the sheet's height closes it at release. */
const closeDragShare = 0.5;
/** A press moves this far before it counts as a drag (so a tap on the close icon stays a tap). */
const dragSlop = 4;

export interface StandardBottomModalOptions {
  /** The share of the screen height the sheet takes; 0.35 when missing. */
  heightPercentage?: number | null;
}

/** The height of the sheet: the screen height times the given share, or 0.35 of it. */
export function standardBottomModalHeight(screenHeight: number, heightPercentage?: number | null): number {
  return screenHeight * (heightPercentage ?? defaultBottomModalHeightPercentage);
}

/**
 * Opens a sheet from the bottom of the screen on `context` (null for the app's navigator): the
 * title with a close icon, a separator and `child`. A tap outside it, a downward drag, the close
 * icon and the back button close it. There is nothing to wait for.
 */
export function showStandardBottomModal(
  child: ReactNode,
  context: Navigator | null,
  title: string,
  options: StandardBottomModalOptions = {},
): void {
  const navigator = context ?? navigatorKey.navigator;
  const height = standardBottomModalHeight(window.innerHeight, options.heightPercentage);
  navigator.showPopup(() => <StandardBottomModalView title={title} height={height} child={child} />, {
    type: standardBottomModalPopupType,
  });
}

interface DragState {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

function StandardBottomModalView({
  title,
  height,
  child,
}: {
  title: string;
  height: number;
  child: ReactNode;
}) {
  const { textScale } = useTheme();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const titleId = useId();
  const sheetRef = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);

  useStandardModalFocus(sheetRef);

  const closeSheet = () => {
    if (entry !== null) navigator.close(entry);
  };

  const moveSheet = (offset: number, animated: boolean) => {
    const sheet = sheetRef.current;
    if (sheet === null) return;
    sheet.style.transition = animated ? "transform 200ms ease-out" : "none";
    sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    if (!state.dragging) {
      if (Math.abs(event.clientY - state.startY) < dragSlop) return;
      state.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - state.lastTime;
    if (elapsed > 0) state.velocity = ((event.clientY - state.lastY) / elapsed) * 1000;
    state.lastY = event.clientY;
    state.lastTime = event.timeStamp;
    moveSheet(Math.max(0, event.clientY - state.startY), false);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!state.dragging) return;
    const offset = Math.max(0, event.clientY - state.startY);
    if (!cancelled && (offset > height * closeDragShare || (offset > 0 && state.velocity > closeVelocity))) {
      closeSheet();
    } else {
      moveSheet(0, true);
    }
  };

  const colors = AppThemeColor();
  return (
    <StandardModalBarrier onTap={closeSheet}>
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className="std-modal-rise"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          padding:
            "16px calc(16px + env(safe-area-inset-right)) calc(16px + env(safe-area-inset-bottom)) calc(16px + env(safe-area-inset-left))",
          background: toCssColor(colors.background),
          borderRadius: "16px 16px 0 0",
          outline: "none",
        }}
      >
        <div
          data-testid="bottom-modal-handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(event) => onPointerEnd(event, false)}
          onPointerCancel={(event) => onPointerEnd(event, true)}
          style={{ flexShrink: 0, touchAction: "none" }}
        >
          <div style={{ display: "flex", alignItems: "center" }}>
            <div
              id={titleId}
              style={{
                ...textStyleCss(StandardTextStyles().size20.semibold, textScale),
                flex: "1 1 0",
                minWidth: 0,
                overflowWrap: "anywhere",
              }}
            >
              {title}
            </div>
            <div aria-hidden="true" style={{ width: 16, flexShrink: 0 }} />
            <StandardIconButton
              icon={StandardIcons.close}
              onTap={() => navigator.pop()}
              label={translation.get("text", ["standardIconButtons", "close"])}
            />
          </div>
          <StandardListSeparator />
        </div>
        <NoShadowBehavior>
          <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>{child}</div>
        </NoShadowBehavior>
        <StandardVerticalSpacing />
      </div>
    </StandardModalBarrier>
  );
}
