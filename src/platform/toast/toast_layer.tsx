// The layer above the app where toasts show. The toasts' drawing loads with the first toast, so
// the start's frames neither fetch nor run it; a toast asked for before it arrives shows once it
// is there.

// The toasts' few style rules come with the start, so their drawing loads as one script and adds
// no style sheet to the page.
import "./toast.css";
import { lazy, type ReactNode, Suspense, useState, useSyncExternalStore } from "react";
import { currentToasts, subscribeToasts } from "./toast_controller";

const ToastList = lazy(() => import("./toast_list").then((module) => ({ default: module.ToastList })));

export function ToastLayer({ children }: { children?: ReactNode }) {
  const asked = useSyncExternalStore(subscribeToasts, () => currentToasts().length > 0);
  // Once drawn, the list stays: it plays the last toast's closing and takes the next at once.
  const [drawn, setDrawn] = useState(false);
  if (asked && !drawn) setDrawn(true);
  return (
    <>
      {children}
      {drawn && (
        <Suspense fallback={null}>
          <ToastList />
        </Suspense>
      )}
    </>
  );
}
