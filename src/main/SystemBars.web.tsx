/** A web page has no status or navigation bar of its own: its bar colour is in index.html. */
export function SystemBars() {
  return null;
}
