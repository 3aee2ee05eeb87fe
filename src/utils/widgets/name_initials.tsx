import type { ReactNode } from "react";
import { AppThemeColor } from "../standards/app_theme_color";
import { toCssColor } from "../standards/color";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "../standards/text_style";
import { useTheme } from "../standards/theme_store";

/** The radius of the initials circle. */
export const nameInitialsRadius = 26;

function firstLetter(name: string): string {
  // By code point, so a letter outside the basic plane is never cut in half.
  const [first = ""] = name;
  return first.toUpperCase();
}

/** The last name's first letter and the first name's, upper case; "-" when both names are empty. */
export function nameInitialsText(firstName: string, lastName: string): string {
  const initials = firstLetter(lastName) + firstLetter(firstName);
  return initials === "" ? "-" : initials;
}

export interface NameInitialsProps {
  firstName: string;
  lastName: string;
  /** Drawn over the circle, placed from its box (a badge). */
  children?: ReactNode;
}

/**
 * The round initials avatar of a contact or an invitation. The circle holds the text itself: a
 * list of contacts draws one per row, and every box less is less work for each frame.
 */
export function NameInitials({ firstName, lastName, children }: NameInitialsProps) {
  useTheme();
  const colors = AppThemeColor();
  return (
    <div
      data-testid="name-initials"
      style={{
        ...textStyleCss(textStyleWithColor(StandardTextStyles().size20.bold, colors.positive)),
        position: "relative",
        width: nameInitialsRadius * 2,
        height: nameInitialsRadius * 2,
        borderRadius: "50%",
        background: toCssColor(colors.negative),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        whiteSpace: "nowrap",
      }}
    >
      {nameInitialsText(firstName, lastName)}
      {children}
    </div>
  );
}
