// Shown when the app cannot start. Its two texts are fixed: without translations there is nothing
// to look them up in.

export function StartUpFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="start-up-failure" data-testid="start-up-failure">
      <div role="alert">
        <h1 className="start-up-failure__text">The app could not start.</h1>
      </div>
      <button type="button" className="start-up-failure__button" onClick={onRetry}>
        Try again
      </button>
    </main>
  );
}

/** What shows while the app is starting. */
export function StartingView() {
  return (
    <div className="starting" data-testid="starting-view" role="status" aria-label="Loading">
      <div className="starting__spinner" />
    </div>
  );
}
