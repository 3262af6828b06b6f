/**
 * Loads the app afresh from its first screen, as a start does. The screen's address is left out,
 * so a fault on one screen does not come straight back; the shells' web view reloads the same way.
 */
export function reloadApp(): void {
  window.history.replaceState(null, '', window.location.pathname + window.location.search);
  window.location.reload();
}
