// The layer above the app where toasts show. The toasts' drawing loads with the first frame, after
// the start screen; toasts asked for before it arrives show once it is there.

// The toasts' few style rules come with the start, so their drawing loads as one script and adds
// no style sheet to the page while the start screen is drawn.
import "./toast.css";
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
