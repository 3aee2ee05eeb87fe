// The drawing of the toasts on show (the layer's content).
import { type CSSProperties, useSyncExternalStore } from "react";
import {
  currentToasts,
  subscribeToasts,
  TOAST_ANIMATION_MS,
  type ToastEntry,
  type ToastPosition,
} from "./toast_controller";

/**
 * The layer covers the whole viewport, so it must let taps through or it would block the app
 * below. Children inherit this, and a toast that takes taps sets "auto" on its own inner box.
 */
const layerStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  pointerEvents: "none",
  zIndex: 1000,
};

function placeStyle(position: ToastPosition): CSSProperties {
  const offset = position.offset ?? 0;
  const base: CSSProperties = {
    position: "absolute",
    left: 0,
    right: 0,
    display: "flex",
    justifyContent: "center",
    boxSizing: "border-box",
    padding: "0 16px",
  };
  switch (position.align) {
    case "top":
      return { ...base, top: `calc(${offset}px + env(safe-area-inset-top))` };
    case "bottom":
      return { ...base, bottom: `calc(${offset}px + env(safe-area-inset-bottom))` };
    // This is the "center" case. Its top edge is put at mid-screen and then pulled up by half its
    // own height; an offset of 10 gives -50% + 10px, which is 10 pixels below the middle.
    default:
      return { ...base, top: "50%", transform: `translateY(calc(-50% + ${offset}px))` };
  }
}

/**
 * The outer box spans the full width to align the toast, so only the inner box may take taps;
 * otherwise the empty space beside a toast would catch them too.
 */
function ToastView({ toast }: { toast: ToastEntry }) {
  return (
    <div
      data-testid="toast"
      data-toast-phase={toast.phase}
      className={toast.phase === "closing" ? "toast toast--closing" : "toast"}
      role={toast.isText ? "status" : undefined}
      style={{
        ...placeStyle(toast.position),
        animationDuration: `${TOAST_ANIMATION_MS}ms`,
      }}
    >
      <div style={{ pointerEvents: toast.handleTouch ? "auto" : "none", maxWidth: "100%" }}>
        {toast.content}
      </div>
    </div>
  );
}

/** The app with its toasts drawn above it. */

/** The toasts on show, above everything else; they take no taps unless one asks for them. */
export function ToastList() {
  // currentToasts returns the same array until the next change, as useSyncExternalStore requires;
  // a new array on each read would make React render again and again.
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, currentToasts);
  return (
    <div data-testid="toast-layer" style={layerStyle}>
      {toasts.map((toast) => (
        <ToastView key={toast.id} toast={toast} />
      ))}
    </div>
  );
}
