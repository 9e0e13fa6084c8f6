// Which screen the page paints before any of the app's scripts has run (scripts/page-snapshot.mjs
// paints it): the member's own snapshot of the last screen when it fits this visit; otherwise,
// on a built site, the screen as the site's build rendered it for this address with the content
// it published (site/src/prerender), when no other language than Kannada is saved; otherwise
// nothing, and the start-up screen stays.
//
// The build's renderings sit in the page's head as <template> elements, each holding one screen
// in the snapshot's own form as JSON text (the build writes no "<" or "&" in it, so the text reads
// back exactly as written, and nothing in a template is ever drawn or run), with the window widths
// it was rendered for: the app lays a screen out for the window's width. Each is checked as the
// member's snapshot is, its shape here and its markup by the painter.

/** The attribute of the page's templates that hold the build's renderings. */
export const renderingAttribute = 'data-first-frame';

/** The language of a first visit, which the build renders in. */
export const renderedLanguage = 'kn';

// Runs in the page, written into it as text: nothing from outside it, and no less-than sign (the
// page's release check reads the script up to the first one). Gives `{ shot, own }`, or null;
// the member's snapshot goes from the storage when it is not sound.
function chooseFirstFrame(options, storage, build, shapeIsSound) {
  const scheme = window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  const language = storage.getItem('locale') || 'kn';
  const width = window.innerWidth;
  const fits = (shot) =>
    shot.version === options.version &&
    shot.build === build &&
    shot.address === location.pathname + location.search &&
    shot.language === language &&
    shot.scheme === scheme;
  const text = storage.getItem(options.key);
  if (text) {
    let own;
    try {
      own = JSON.parse(text);
    } catch {
      own = null;
    }
    if (!shapeIsSound(own)) storage.removeItem(options.key);
    else if (fits(own) && own.width === width) return { shot: own, own: true };
  }
  const renderings = document.querySelectorAll('template[' + options.renderingAttribute + ']');
  for (let i = 0; i !== renderings.length; i++) {
    let rendering;
    try {
      rendering = JSON.parse(renderings[i].content.textContent);
    } catch {
      continue;
    }
    if (typeof rendering !== 'object' || rendering === null) continue;
    // The snapshot's own members, without the widths (spelt out: a transpiler's helper would not be in the page).
    const shot = {};
    Object.keys(rendering).forEach((name) => {
      if (name !== 'minWidth' && name !== 'maxWidth') shot[name] = rendering[name];
    });
    const minWidth = rendering.minWidth;
    const maxWidth = rendering.maxWidth;
    if (
      typeof minWidth === 'number' &&
      typeof maxWidth === 'number' &&
      shapeIsSound(shot) &&
      fits(shot) &&
      Math.min(Math.max(width, minWidth), maxWidth) === width
    ) {
      return { shot, own: false };
    }
  }
  return null;
}

/** The chooser's source, for the page's script. */
export function chooseFirstFrameSource() {
  return chooseFirstFrame.toString();
}
