'use strict';

// Contrast as WCAG 2 reckons it, shared by the app (platform/color.ts) and the settings check,
// which refuses brand colours that would leave the bars' icons or the app's labels unreadable.

/** The app's text colour; it also labels the accent where white would read worse. */
const textColour = 0xff1f1f1f;
const white = 0xffffffff;

/** WCAG 2 relative luminance of an ARGB colour's red, green and blue, from 0 (black) to 1 (white). */
function relativeLuminance(color) {
  const linear = shift => {
    const channel = (Math.floor(color / 2 ** shift) % 256) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG 2 contrast ratio of two opaque ARGB colours, from 1 to 21. */
function contrastRatio(a, b) {
  const [darker, lighter] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => x - y);
  return (lighter + 0.05) / (darker + 0.05);
}

/** The colour of a label on the accent: white, or the text colour where white reads worse. */
function accentLabel(accent) {
  return contrastRatio(white, accent) >= contrastRatio(textColour, accent) ? white : textColour;
}

module.exports = { accentLabel, contrastRatio, relativeLuminance, textColour };
