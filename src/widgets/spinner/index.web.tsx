import { StyleSheet, View } from 'react-native';

import type { SpinnerComponent } from './types';

// Material's spinner as a picture that moves by itself: an SVG image whose own style sheet turns
// the arc and lets it grow and shrink. Its motion is the picture's, not the page's: however many
// tiles spin at once, the page's style is never worked out again for it, and a spinner costs the
// page one element to build. (Drawn with elements of the page, Paper's way, each spinner is twelve
// elements and four endless animations, which every frame of a scrolling list has to restyle.) Two
// turns in 2.4 s; the arc's window swings from a sliver to three quarters and back in that time.
function picture(color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">` +
    `<style>svg{animation:t 2.4s linear infinite}circle{animation:a 1.2s ease-in-out infinite}` +
    `@keyframes t{from{transform:rotate(0)}to{transform:rotate(720deg)}}` +
    `@keyframes a{0%{stroke-dasharray:1 150;stroke-dashoffset:0}` +
    `50%{stroke-dasharray:100 150;stroke-dashoffset:-25}` +
    `100%{stroke-dasharray:100 150;stroke-dashoffset:-125}}` +
    `svg{transform-origin:50% 50%}</style>` +
    `<circle cx="24" cy="24" r="21.6" fill="none" stroke="${color}" stroke-width="4.8" ` +
    `stroke-linecap="round"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const pictures = new Map<string, string>();
const pictureOf = (color: string) => {
  let uri = pictures.get(color);
  if (uri === undefined) pictures.set(color, (uri = picture(color)));
  return uri;
};

export const Spinner: SpinnerComponent = ({ color, size = 'small', accessibilityLabel }) => {
  const side = typeof size === 'number' ? size : size === 'large' ? 48 : 24;
  return (
    <View
      style={[styles.container, { width: side, height: side }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityLabel={accessibilityLabel}
    >
      <img src={pictureOf(color)} alt="" width={side} height={side} style={pictureStyle} />
    </View>
  );
};

const styles = StyleSheet.create({ container: { justifyContent: 'center', alignItems: 'center' } });
const pictureStyle = { display: 'block' } as const;
