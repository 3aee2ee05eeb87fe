import { lazy, Suspense } from "react";
import type { MarkdownBlockProps } from "./markdown_block";

// The markdown reader is fetched only when a page first shows markdown.
const MarkdownBlock = lazy(async () => ({ default: (await import("./markdown_block")).MarkdownBlock }));

/** A markdown text, drawn once its code has arrived (nothing before). */
export function LazyMarkdownBlock(props: MarkdownBlockProps) {
  return (
    <Suspense fallback={null}>
      <MarkdownBlock {...props} />
    </Suspense>
  );
}
