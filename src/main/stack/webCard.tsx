import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Attach } from './webCardBoxes';

// One card of the web stack: the screen on the theme's background, inside the growing band's
// boxes when its route has them.
//
// A route preloaded before it is asked for is mounted hidden, and shown by the transition that
// brings it. Once a transition has ended, the screens the one in front covers are taken out of the
// page's layout, as React Navigation's own stack detaches them: nothing of them shows through a
// screen with clear parts (a page still loading), and nothing in them runs; each keeps its state.

/** On the screen; covered by the one in front; or preloaded before it is asked for. */
export type Seen = 'shown' | 'covered' | 'ready';

export function Card({
  attach,
  banded,
  seen,
  background,
  children,
}: {
  attach: Attach;
  banded: boolean;
  seen: Seen;
  background: string;
  children: ReactNode;
}) {
  // The growing band: a clip from above with the screen moved back inside it, then one from below.
  const content = banded ? (
    <View ref={attach(0)} style={styles.clip}>
      <View ref={attach(1)} style={styles.fill}>
        <View ref={attach(2)} style={styles.clip}>
          <View ref={attach(3)} style={styles.fill}>
            {children}
          </View>
        </View>
      </View>
    </View>
  ) : (
    children
  );
  return (
    <View ref={attach('card')} style={[styles.fill, { backgroundColor: background }, styles[seen]]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  shown: {},
  covered: { display: 'none' },
  // Laid out, so that only showing it is left; not painted.
  ready: { visibility: 'hidden' } as object,
});
