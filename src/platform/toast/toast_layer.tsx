// The layer above the app where toasts show. The toasts' drawing loads with the first frame, after
// the start screen; toasts asked for before it arrives show once it is there.

import { lazy, type ReactNode, Suspense } from "react";

const ToastList = lazy(() => import("./toast_list").then((module) => ({ default: module.ToastList })));

export function ToastLayer({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <ToastList />
      </Suspense>
    </>
  );
}
