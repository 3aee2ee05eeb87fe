import "./standard_kit.css";
import { type CSSProperties, type ReactNode, startTransition, useId, useRef, useState } from "react";
import { DropdownOverlay } from "./dropdown_overlay";
import type { DropdownOpenPosition } from "./dropdown_position";

export interface DropdownButtonProps {
  /** How many rows the list has; an empty list does not open. */
  itemCount: number;
  /** The open list's width; the button's own width when missing. */
  width?: number;
  /** The button's own look, over a plain borderless row the width of its place. */
  style: CSSProperties;
  /** What the closed button shows. */
  children: ReactNode;
  /** The open list, given where it opens, how to close it and the id of the button that names it. */
  list: (position: DropdownOpenPosition, close: () => void, labelledBy: string) => ReactNode;
}

/**
 * The closed button of a dropdown and, while open, its list above the screen. A tap opens the
 * list (taking the focus off any field, so no keyboard covers it) unless it has no rows.
 */
export function DropdownButton({ itemCount, width, style, children, list }: DropdownButtonProps) {
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const buttonId = useId();
  const openList = () => {
    if (itemCount === 0) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    // The list is built after the tap has been answered, in a render of its own.
    startTransition(() => setOpen(true));
  };
  const close = () => setOpen(false);
  return (
    <>
      <button
        ref={buttonRef}
        id={buttonId}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        className="std-tappable"
        onClick={openList}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          boxSizing: "border-box",
          margin: 0,
          padding: 0,
          border: "none",
          background: "transparent",
          font: "inherit",
          ...style,
        }}
      >
        {children}
      </button>
      {open && (
        <DropdownOverlay anchor={buttonRef} labelledBy={buttonId} width={width} onClose={close}>
          {(position) => list(position, close, buttonId)}
        </DropdownOverlay>
      )}
    </>
  );
}
