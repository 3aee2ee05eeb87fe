import "./dropdown_overlay.css";
import {
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { useBackButtonCheck, useNavigator } from "../../platform/navigator/route_hooks";
import { calculateDropdownOpenPosition, type DropdownOpenPosition } from "./dropdown_position";

export interface DropdownOverlayProps {
  /** The closed button the list covers. */
  anchor: RefObject<HTMLElement | null>;
  /** The id of what names the open list (the button, which shows the current choice). */
  labelledBy: string;
  /** The list's width; the button's own width when missing. */
  width?: number;
  /** Asked to close the list: an outside tap, Escape, the back button, a route change, the button gone. */
  onClose: () => void;
  /** The list, given where it opens. */
  children: (position: DropdownOpenPosition) => ReactNode;
}

interface Placement {
  readonly position: DropdownOpenPosition;
  readonly width: number;
}

/** Where the list goes now: the button's place and the screen's size are read at this moment. */
function measure(anchor: HTMLElement, width: number | undefined): Placement {
  const bounds = anchor.getBoundingClientRect();
  const listWidth = width ?? bounds.width;
  const screen = { width: window.innerWidth, height: window.innerHeight };
  return { position: calculateDropdownOpenPosition(bounds, screen, listWidth), width: listWidth };
}

// Taps on the list must not reach the components the dropdown sits in (a field that focuses
// itself on a tap would open the keyboard): React passes portal events up the component tree.
const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * The open list of a dropdown, drawn above the whole screen over a transparent frame that closes
 * it on a tap. Mounted only while the list is open. It asks to close when its screen stops being
 * the top of the navigator, on the back button (which then pops nothing), on Escape, and when the
 * button has left the page; it follows the button when the page scrolls or the screen resizes.
 */
export function DropdownOverlay({ anchor, labelledBy, width, onClose, children }: DropdownOverlayProps) {
  // Measured in the render that opens the list, so the list is built in that same render, which
  // the page can answer in between, and not in a second one forced from the commit.
  const [placement, setPlacement] = useState<Placement | null>(() => {
    const element = anchor.current;
    return element?.isConnected === true ? measure(element, width) : null;
  });
  const measuredOnOpen = useRef(placement !== null);
  const close = useRef(onClose);
  close.current = onClose;
  const navigator = useNavigator();

  useLayoutEffect(() => {
    const place = () => {
      const element = anchor.current;
      if (element === null || !element.isConnected) {
        close.current();
        return;
      }
      setPlacement(measure(element, width));
    };
    if (measuredOnOpen.current) measuredOnOpen.current = false;
    else place();
    const viewport = window.visualViewport;
    window.addEventListener("resize", place);
    window.addEventListener("scroll", place, true);
    viewport?.addEventListener("resize", place);
    return () => {
      window.removeEventListener("resize", place);
      window.removeEventListener("scroll", place, true);
      viewport?.removeEventListener("resize", place);
    };
  }, [anchor, width]);

  useEffect(() => {
    const topAtOpen = navigator.top;
    const check = () => {
      if (navigator.top !== topAtOpen) close.current();
    };
    const unsubscribe = navigator.subscribe(check);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close.current();
    };
    // Captured: the list stops its own key events from reaching the components around it.
    document.addEventListener("keydown", onKey, true);
    return () => {
      unsubscribe();
      document.removeEventListener("keydown", onKey, true);
    };
  }, [navigator]);

  useBackButtonCheck(() => {
    close.current();
    return false;
  });

  if (placement === null) return null;
  return createPortal(
    <OverlayFrame
      anchor={anchor}
      placement={placement}
      labelledBy={labelledBy}
      onClose={() => close.current()}
    >
      {children(placement.position)}
    </OverlayFrame>,
    document.body,
  );
}

interface OverlayFrameProps {
  anchor: RefObject<HTMLElement | null>;
  placement: Placement;
  labelledBy: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The frame over the screen, a modal popup as the platform's menus are: it takes the focus while
 * open and, unless the focus has moved on, hands it to the button when it closes.
 */
function OverlayFrame({ anchor, placement, labelledBy, onClose, children }: OverlayFrameProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    // In the next frame, before it is drawn: a focus now would force the layout of the new list
    // into the tap's own task.
    const focusing = requestAnimationFrame(() => frame.focus({ preventScroll: true }));
    return () => {
      cancelAnimationFrame(focusing);
      // Back to the button in the next frame too, unless the focus has moved on by then.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || frame.contains(active);
        const button = anchor.current;
        if (lost && button?.isConnected === true) button.focus({ preventScroll: true });
      });
    };
  }, [anchor]);
  const { position } = placement;
  return (
    <div
      ref={frameRef}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      tabIndex={-1}
      data-dropdown-overlay={position.opensDownward ? "down" : "up"}
      onClick={(event) => {
        stop(event);
        onClose();
      }}
      onPointerDown={stop}
      onMouseDown={stop}
      onTouchStart={stop}
      onKeyDown={stop}
      style={{ position: "fixed", inset: 0, zIndex: 1000, background: "transparent", outline: "none" }}
    >
      <div
        style={{
          position: "absolute",
          left: position.left,
          top: position.top,
          width: placement.width,
          height: position.dropdownHeight,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: position.opensDownward ? "flex-start" : "flex-end",
          pointerEvents: "none",
        }}
      >
        {/* Only the list itself takes taps; the rest of its box belongs to the frame. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps taps between rows inside the list */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the rows are buttons with their own keys */}
        <div
          onClick={stop}
          style={{ pointerEvents: "auto", minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
