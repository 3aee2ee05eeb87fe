import { Fragment, type ReactNode } from "react";

export interface StandardPaddingListProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/** The items one under another, as tall as they are: it lies in its caller's scroll view. */
export function StandardPaddingList({ itemBuilder, itemCount }: StandardPaddingListProps) {
  const count = Number.isInteger(itemCount) && itemCount > 0 ? itemCount : 0;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {Array.from({ length: count }, (_, index) => (
        // Items are known only by position here.
        // biome-ignore lint/suspicious/noArrayIndexKey: the index is the item's identity in this list
        <Fragment key={index}>{itemBuilder(index)}</Fragment>
      ))}
    </div>
  );
}
