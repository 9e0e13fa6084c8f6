// The start-up screen written into the exported page, inside #root: the browser draws it from
// the page alone, before any script has run. It is drawn as the app's own start-up screen
// (src/main/Splash.tsx) draws itself: the logo, 180 pixels square, in the middle of the cream
// panel colour, at every width. The app's first render replaces it, and as both draw the same,
// nothing moves or flashes.
//
// react-native-web draws an image as a box with the picture as its background, scaled to fit
// ("contain"); the page draws it the same way, so both are scaled alike to the last pixel.

/** The screen's colours and logos; src/main/pageSnapshot.dom.test.ts holds them against the app's. */
export const startScreenColours = {
  light: { background: '#F5EDBD', text: '#231918' },
  // The dark setting's panel, and the logo framed for a dark ground.
  dark: { background: '#262412', text: '#F1DEDC' },
};

/** The accessible name of the logo, the same in both languages, as on the app's screen. */
export const startScreenLogoLabel = 'Logo';

/** The logo files in the export that the app's start-up screen shows, on light and on dark. */
export const startScreenLogos = {
  light: /^logo-in-app\.[0-9a-f]+\.png$/,
  dark: /^logo-on-dark\.[0-9a-f]+\.png$/,
};

/** The id of the start-up screen's style element in the page's head. */
export const startScreenStyleId = 'start-screen-style';

/**
 * The style rules of the start-up screen, for the page's head, with the logos' addresses: the
 * light ones, and under the dark setting the dark ones, as the app follows the setting.
 */
export function startScreenStyle(logos) {
  const screen = (scheme) =>
    `#start-screen{background-color:${startScreenColours[scheme].background};` +
    `color:${startScreenColours[scheme].text}}` +
    `#start-screen>div{background-image:url(${JSON.stringify(logos[scheme])})}`;
  return (
    '#start-screen{flex:1;display:flex;align-items:center;justify-content:center}' +
    '#start-screen>div{width:180px;height:180px;background:center/contain no-repeat}' +
    // The page's line when the app could not start, under the logo, which stays in the middle.
    '#start-screen>p{position:absolute;top:calc(50% + 106px);left:16px;right:16px;margin:0;' +
    'text-align:center;font:16px/1.6 system-ui,sans-serif}' +
    screen('light') +
    `@media (prefers-color-scheme: dark){${screen('dark')}}`
  );
}

/** The start-up screen's elements, for #root. */
export function startScreenMarkup() {
  return `<div id="start-screen"><div role="img" aria-label="${startScreenLogoLabel}"></div></div>`;
}
