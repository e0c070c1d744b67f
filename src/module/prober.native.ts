import TcpSocket from 'react-native-tcp-socket';

import { type Prober, probeOverTcp } from './probeAttempts';
import { probeTargets } from './settings';

export type { Prober };

let shared: Prober | undefined;

export function getProber(): Prober {
  if (!shared) {
    const targets = [...probeTargets];
    shared = {
      hasConnection: () =>
        probeOverTcp(targets, (options, onConnect) =>
          TcpSocket.createConnection(options, onConnect),
        ),
    };
  }
  return shared;
}
