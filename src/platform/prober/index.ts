import TcpSocket from 'react-native-tcp-socket';

import { type Prober, probeOverTcp } from '../../module/probeAttempts';
import { probeTargets } from '../../module/settings';

import type { GetProber } from './types';

let shared: Prober | undefined;

export const getProber: GetProber = () => {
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
};
