// A text written in markdown. Raw HTML is dropped, and a link opens only through the caller.

import "./markdown_block.css";
import type { ReactNode } from "react";
import Markdown, { type Components } from "react-markdown";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { textStyleCss } from "../standards/text_style";
import { useTheme } from "../standards/theme_store";

export interface MarkdownBlockProps {
  data: string;
  /** Called with a tapped link's address; without it links are plain text. */
  onTapLink?: ((href: string) => void) | null;
}

const keepUrl = (url: string) => url;

export function MarkdownBlock({ data, onTapLink }: MarkdownBlockProps) {
  useTheme();
  const components: Components = {
    a: ({ href, children }): ReactNode => {
      if (typeof onTapLink !== "function") return <span>{children}</span>;
      const address = href ?? "";
      return (
        <a
          href={address}
          style={{ color: "inherit", textDecoration: "underline" }}
          onClick={(event) => {
            // The page never follows the link itself: the caller decides where it may open.
            event.preventDefault();
            onTapLink(address);
          }}
        >
          {children}
        </a>
      );
    },
  };
  return (
    <div
      data-markdown=""
      className="std-markdown"
      style={{ ...textStyleCss(StandardTextStyles().size14a.regular), overflowWrap: "anywhere" }}
    >
      <Markdown skipHtml urlTransform={keepUrl} components={components}>
        {data}
      </Markdown>
    </div>
  );
}
