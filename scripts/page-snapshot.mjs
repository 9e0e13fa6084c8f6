// The page paints the last screen the member saw, before any of the app's scripts has run. The app
// keeps a snapshot of it in the page's storage (src/main/snapshotSaver.ts); the page's one inline
// script, placed right after #root, paints it there when it was taken at this address, in this
// language and colour scheme, at this window width (the app lays out wider windows otherwise), by
// this build. Otherwise #root keeps the start-up screen that the page holds. The app's first
// render then replaces whatever is there.
//
// The snapshot is parsed with a <template> element, so nothing in it runs while it is parsed; it
// is painted inside an element that is inert (no focus, no taps, out of the accessibility tree)
// and busy, so that screen readers wait for the app. The app dropped every script, event-handler
// attribute and javascript: address when it took it, and the page's policy allows no script but
// this one.

/** The storage key, format and names the app uses (a test holds them against the app's). */
export const snapshotKey = 'page-snapshot';
export const snapshotVersion = 1;
export const buildMetaName = 'app-build';
export const paintedAttribute = 'data-snapshot';

// Runs in the page, written into it as text: nothing from outside it, and no less-than sign (the
// page's release check reads the script up to the first one).
function paintSnapshot(key, version, buildMeta, attribute) {
  try {
    const root = document.getElementById('root');
    const build = document.querySelector('meta[name="' + buildMeta + '"]');
    const text = root && build && window.localStorage.getItem(key);
    if (!text) return;
    const shot = JSON.parse(text);
    const scheme = window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
    const language = window.localStorage.getItem('locale') || 'kn';
    if (
      !shot ||
      shot.version !== version ||
      shot.build !== build.content ||
      shot.address !== location.pathname + location.search ||
      shot.language !== language ||
      shot.scheme !== scheme ||
      shot.width !== window.innerWidth
    )
      return;
    const template = document.createElement('template');
    template.innerHTML = shot.html;
    const style = document.createElement('style');
    style.textContent = shot.css;
    const painted = document.createElement('div');
    painted.setAttribute('inert', '');
    painted.setAttribute('aria-busy', 'true');
    painted.setAttribute(attribute, JSON.stringify(shot.scroll || []));
    painted.style.display = 'contents';
    // The rules last, so that the painted elements keep their places as children.
    painted.appendChild(template.content);
    painted.appendChild(style);
    root.replaceChildren(painted);
    document.documentElement.lang = language;
    if (shot.title) document.title = shot.title;
    (shot.scroll || []).forEach((record) => {
      const anchors =
        record.anchor === null ? [painted] : painted.querySelectorAll('[data-testid]');
      Array.prototype.some.call(anchors, (anchor) => {
        if (record.anchor !== null && anchor.getAttribute('data-testid') !== record.anchor) {
          return false;
        }
        const element = record.path.reduce((at, index) => at && at.children[index], anchor);
        if (!element) return false;
        element.scrollTop = record.top;
        element.scrollLeft = record.left;
        return true;
      });
    });
  } catch {
    // No snapshot then: the start-up screen stays, and the app starts as it always does.
  }
}

/** The script's part that paints the snapshot. */
export function paintSnapshotScript() {
  const args = [snapshotKey, snapshotVersion, buildMetaName, paintedAttribute]
    .map((value) => JSON.stringify(value))
    .join(',');
  return `(${paintSnapshot.toString()})(${args});`;
}
