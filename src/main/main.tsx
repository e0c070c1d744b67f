import { useEffect, useState } from 'react';

import { provideProber } from '../module/connectionCheck';
import { onAppClosed } from '../platform/closeApp';
import { lockPortrait } from '../platform/portraitLock';
import { getProber } from '../platform/prober';
import { registerRoot } from '../platform/rootComponent';
import { keepToStartPage } from '../platform/startAddress';

import { MyApp } from './startup/MyApp';

type Phase = 'waiting' | 'running' | 'closed';

/**
 * Renders nothing until the portrait lock has been answered, then renders the app's root once.
 * Desktop browsers refuse orientation locks; an app that never drew would be worse than one that
 * can turn, so a refused lock still lets the app start.
 */
export function Boot({ orientationLocked }: { orientationLocked: Promise<void> }) {
  const [phase, setPhase] = useState<Phase>('waiting');

  useEffect(() => {
    let mounted = true;
    void orientationLocked.then(() => {
      if (mounted) setPhase((current) => (current === 'waiting' ? 'running' : current));
    });
    const stopListening = onAppClosed(() => setPhase('closed'));
    return () => {
      mounted = false;
      stopListening();
    };
  }, [orientationLocked]);

  return phase === 'running' ? <MyApp /> : null;
}

/**
 * Start-up. The status bar is already transparent (Android draws the app edge to edge), so the
 * top of every screen shows through it, and that colour is all the app sets of it: its icons stay
 * light or dark as the system draws them. The app only asks for upright portrait and waits for
 * that request before it renders. The screens' probes ask the platform's prober, handed in here
 * before anything renders.
 */
export function main(): void {
  keepToStartPage();
  provideProber(getProber);
  const orientationLocked = lockPortrait();
  registerRoot(() => <Boot orientationLocked={orientationLocked} />);
}
