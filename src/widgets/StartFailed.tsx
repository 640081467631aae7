// What the page shows when the app could not start properly (its stylesheet did not load): one
// plain sentence and a way to try again, as index.html's own message says.

export function StartFailed() {
  return (
    <div role="alert">
      <p>The app could not be loaded. Check the connection and try again.</p>
      <a href="./">Try again</a>
    </div>
  );
}
