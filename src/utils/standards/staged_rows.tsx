import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

export interface StagedRowsProps<T> {
  /** Renewed with every new list: its rows are built afresh and replace the former ones at once. */
  listKey: number;
  /** The rows to show; within one list a later value only adds rows at the end. */
  rows: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Rows built per frame, out of sight until every row of the value is built. */
  rowsPerFrame: number;
  /** Rows kept in one block: a block is shown whole. */
  blockSize: number;
  /** After each commit that shows a value in full. */
  onShown: () => void;
}

interface Stage<T> {
  readonly listKey: number;
  readonly rows: readonly T[];
  /** Rows built so far, from the first. */
  readonly count: number;
}

interface State<T> {
  readonly built: Stage<T>;
  /** What shows: `built` once complete, the former value until then, null before the first. */
  readonly shown: Stage<T> | null;
}

// Each block's rows sit in a layer of their own that keeps their layout to itself, so that showing
// the block, or moving it up when the former rows go, needs no new drawing of its rows.
const rowsLayer: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  willChange: "transform, opacity",
  contain: "layout style",
};
const hiddenRowsLayer: CSSProperties = { ...rowsLayer, opacity: 0 };
const shownBlock: CSSProperties = { contain: "layout style" };
// A block being built takes no room: the rows added in a frame are laid out there alone, not the
// page around them. Its rows are drawn all the same, at the size they keep once shown.
const hiddenBlock: CSSProperties = { height: 0, contain: "size layout style" };

/**
 * A value that fits in one frame's rows shows at once. A longer one gets its first rows in the
 * next frame, so the frame that draws what came with it (a new screen, a chosen filter) draws no
 * rows, and shows once built.
 */
function stageOf<T>(
  listKey: number,
  rows: readonly T[],
  shown: Stage<T> | null,
  rowsPerFrame: number,
): State<T> {
  const kept = shown !== null && shown.listKey === listKey ? shown.count : 0;
  if (rows.length <= kept + rowsPerFrame) {
    const built = { listKey, rows, count: rows.length };
    return { built, shown: built };
  }
  return { built: { listKey, rows, count: kept }, shown };
}

/**
 * Rows one under another, as tall as they are. A new value is built a few rows per frame out of
 * sight, below the rows it replaces, and shown whole in the frame after its last rows: no frame
 * draws many new rows, and no half-built value is ever seen.
 */
export function StagedRows<T>({
  listKey,
  rows,
  itemBuilder,
  rowsPerFrame,
  blockSize,
  onShown,
}: StagedRowsProps<T>) {
  const perFrame = Math.max(1, Math.floor(rowsPerFrame));
  const [state, setState] = useState<State<T>>(() => stageOf(listKey, rows, null, perFrame));
  let current = state;
  if (state.built.listKey !== listKey || state.built.rows !== rows) {
    current = stageOf(listKey, rows, state.shown, perFrame);
    setState(current);
  }

  useEffect(() => {
    const { built, shown } = state;
    if (shown === built) return;
    // Once the browser has drawn these rows: the next ones, or, when all are built, the value shown
    // in a frame that adds none (showing it costs that frame enough).
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setState((latest) => {
          if (latest.built !== built) return latest;
          if (built.count >= built.rows.length) return { built, shown: built };
          return { built: { ...built, count: Math.min(built.rows.length, built.count + perFrame) }, shown };
        }),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [state, perFrame]);

  const shownNow = useRef(onShown);
  shownNow.current = onShown;
  const { built, shown } = current;
  useLayoutEffect(() => {
    if (shown !== null) shownNow.current();
  }, [shown]);

  const sameList = shown !== null && shown.listKey === built.listKey;
  const blocks: ReactNode[] = [];
  const addBlock = (stage: Stage<T>, start: number, end: number, hidden: boolean) => {
    const items: ReactNode[] = [];
    for (let index = start; index < end; index++) {
      items.push(<Fragment key={index}>{itemBuilder(stage.rows[index] as T, index)}</Fragment>);
    }
    blocks.push(
      <div
        key={`${stage.listKey}:${start}`}
        style={hidden ? hiddenBlock : shownBlock}
        aria-hidden={hidden || undefined}
        inert={hidden || undefined}
        data-staged={hidden ? "" : undefined}
      >
        <div style={hidden ? hiddenRowsLayer : rowsLayer}>{items}</div>
      </div>,
    );
  };
  /** Blocks of `blockSize` rows from the first, split where the rows shown end. */
  const addBlocks = (stage: Stage<T>, shownCount: number) => {
    const size = Math.max(1, blockSize);
    for (let start = 0; start < stage.count; start += size) {
      const end = Math.min(stage.count, start + size);
      const split = Math.min(Math.max(shownCount, start), end);
      if (split > start) addBlock(stage, start, split, false);
      if (end > split) addBlock(stage, split, end, true);
    }
  };
  // The former list stays until the new one shows in full.
  if (shown !== null && !sameList) addBlocks(shown, shown.count);
  addBlocks(built, sameList ? (shown?.count ?? 0) : 0);
  // Blocks one under another as plain blocks: a flex item could not keep its layout to itself.
  return <div>{blocks}</div>;
}
