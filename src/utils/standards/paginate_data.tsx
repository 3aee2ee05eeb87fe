import { type ReactNode, startTransition, useLayoutEffect, useRef, useState } from "react";
import { translation } from "../translation";
import { StagedRows } from "./staged_rows";
import { StandardEmptyScreen } from "./standard_empty_screen";
import { StandardPaddingList } from "./standard_padding_list";
import { StandardVerticalSpacing } from "./standard_spacing";

/** Rows added per page. */
export const itemsPerPage = 20;
/** How far past the former end the list moves once a page was added. */
export const pageJump = 60;
/** Phones report fractional scroll positions: within one pixel of the end counts as the end. */
export const scrollEndTolerance = 1;

export interface PaginateDataProps<T> {
  /** Every row; a different list object counts as new data, the same one changed in place does not. */
  data: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown above the rows and scrolled with them; its state survives scrolling. */
  header: ReactNode;
  /**
   * When set, new rows are built this many per frame out of sight and shown together once all
   * are built (rows that are costly for the browser to lay out and draw).
   */
  rowsPerFrame?: number;
}

interface Paging<T> {
  readonly source: readonly T[];
  readonly pageCount: number;
  readonly shown: readonly T[];
  /** Renewed with every new list, so its rows are built afresh. */
  readonly listKey: number;
}

/**
 * A long in-memory list shown a page at a time under a header, in its own scroll view: scrolling
 * to the very end adds the next page.
 */
export function PaginateData<T>({ data, itemBuilder, header, rowsPerFrame }: PaginateDataProps<T>) {
  const [paging, setPaging] = useState<Paging<T>>(() => ({
    source: data,
    pageCount: 1,
    shown: data.slice(0, itemsPerPage),
    listKey: 0,
  }));
  let current = paging;
  if (paging.source !== data) {
    // New data keeps the page count and the scroll position; only the rows are rebuilt.
    current = {
      source: data,
      pageCount: paging.pageCount,
      shown: data.slice(0, paging.pageCount * itemsPerPage),
      listKey: paging.listKey + 1,
    };
    setPaging(current);
  }

  const scroller = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  const jumpTo = useRef<number | null>(null);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null || loading.current) return;
    const maxExtent = element.scrollHeight - element.clientHeight;
    if (maxExtent - element.scrollTop > scrollEndTolerance) return;
    if (current.source.length < current.pageCount * itemsPerPage) return;
    loading.current = true;
    jumpTo.current = maxExtent + pageJump;
    // Built in a render that lets the page answer in between; the jump waits for its commit.
    startTransition(() =>
      setPaging((previous) => {
        const pageCount = previous.pageCount + 1;
        return { ...previous, pageCount, shown: previous.source.slice(0, pageCount * itemsPerPage) };
      }),
    );
  };

  const jump = () => {
    const element = scroller.current;
    if (jumpTo.current === null || element === null) return;
    // With nothing added the browser stops the jump at the end, where the list already stands.
    element.scrollTop = jumpTo.current;
    jumpTo.current = null;
    loading.current = false;
  };
  const staged = rowsPerFrame !== undefined;
  // After the commit that shows the new page.
  useLayoutEffect(() => {
    if (!staged) jump();
  });

  const shown = current.shown;
  return (
    <div
      ref={scroller}
      data-paginate-data=""
      onScroll={onScroll}
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain", boxSizing: "border-box" }}
    >
      {header}
      <StandardVerticalSpacing />
      {staged ? (
        <StagedRows
          listKey={current.listKey}
          rows={shown}
          itemBuilder={itemBuilder}
          rowsPerFrame={rowsPerFrame}
          blockSize={itemsPerPage}
          onShown={jump}
        />
      ) : (
        <StandardPaddingList
          key={current.listKey}
          itemCount={shown.length}
          itemBuilder={(index) => itemBuilder(shown[index], index)}
        />
      )}
      {shown.length === 0 && (
        <div>
          <StandardEmptyScreen
            showImage={false}
            message={translation.get("text", ["contactsScreen", "emptySearchMessage"])}
          />
        </div>
      )}
      <StandardVerticalSpacing />
    </div>
  );
}
