// The page of one address of a built site: the app's page with the build's renderings of the
// screen in its head, for the page's script to paint (scripts/page-rendering.mjs), and, for a
// scheme's page, its name and description for search engines and link previews.
import { renderingAttribute } from '../../../scripts/page-rendering.mjs';
import type { Shot } from './prerender';

/** One rendering of a screen, for the windows from `minWidth` to `maxWidth` pixels wide. */
export interface Rendering extends Shot {
  minWidth: number;
  maxWidth: number;
}

export { renderingAttribute };

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A rendering as the text of a template: JSON without "<", ">" or "&" (written as escapes, which
 * JSON reads back the same), so the page's parser takes all of it as text and nothing as markup.
 */
export function renderingTemplate(rendering: Rendering): string {
  const json = JSON.stringify(rendering).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `<template ${renderingAttribute}>${json}</template>`;
}

// Each rendering goes in on a line of its own, right before the head's end.
const afterRendering = '\n  ';

/** `page` without the renderings an earlier run put in it (their text holds no "<"). */
export function withoutRenderings(page: string): string {
  return page.replace(
    new RegExp(`<template ${renderingAttribute}>[^<]*</template>${afterRendering}`, 'g'),
    '',
  );
}

/** `page` with the content of its first element matching `pattern` (one group: its value) set. */
function withValue(page: string, pattern: RegExp, value: string): string {
  return page.replace(pattern, (whole: string, old: string) =>
    whole.replace(old, escapeHtml(value)),
  );
}

/** The page of an address: the app's page, its title, its preview and its renderings. */
export function pageWithRenderings(
  page: string,
  renderings: readonly Rendering[],
  preview?: { title: string; description: string },
): string {
  let result = page;
  const title = renderings[0]?.title;
  if (title) result = withValue(result, /<title>([^<]*)<\/title>/, title);
  if (preview) {
    result = withValue(result, /<meta\s+property="og:title"\s+content="([^"]*)"/, preview.title);
    if (preview.description !== '') {
      for (const pattern of [
        /<meta\s+name="description"\s+content="([^"]*)"/,
        /<meta\s+property="og:description"\s+content="([^"]*)"/,
      ]) {
        result = withValue(result, pattern, preview.description);
      }
    }
  }
  const head = result.indexOf('</head>');
  if (head < 0) throw new Error('The page has no </head>.');
  const templates = renderings.map((rendering) => renderingTemplate(rendering) + afterRendering);
  return `${result.slice(0, head)}${templates.join('')}${result.slice(head)}`;
}
