// The start-up screen written into the exported page, inside #root: the browser draws it from
// the page alone, before any script has run. It is drawn as the app's own start-up screen
// (src/main/Splash.tsx) draws itself: the logo, 180 pixels square, in the middle of the cream
// panel colour, at every width. The app's first render replaces it, and as both draw the same,
// nothing moves or flashes.
//
// react-native-web draws an image as a box with the picture as its background, scaled to fit
// ("contain"); the page draws it the same way, so both are scaled alike to the last pixel.

/** The screen's colours; src/main/startScreen.test.ts holds them against the app's theme. */
export const startScreenColours = {
  light: { background: '#F5EDBD' },
};

/** The accessible name of the logo, the same in both languages, as on the app's screen. */
export const startScreenLogoLabel = 'Logo';

/** The logo's file in the export, the one the app's start-up screen shows. */
export const startScreenLogo = /^logo-in-app\.[0-9a-f]+\.png$/;

/** The id of the start-up screen's style element in the page's head. */
export const startScreenStyleId = 'start-screen-style';

/** The style rules of the start-up screen, for the page's head. */
export function startScreenStyle(logoUrl) {
  const { light } = startScreenColours;
  return [
    `#start-screen{flex:1;display:flex;align-items:center;justify-content:center;background-color:${light.background}}`,
    `#start-screen>div{width:180px;height:180px;background:url(${JSON.stringify(logoUrl)}) center/contain no-repeat}`,
  ].join('');
}

/** The start-up screen's elements, for #root. */
export function startScreenMarkup() {
  return `<div id="start-screen"><div role="img" aria-label="${startScreenLogoLabel}"></div></div>`;
}
