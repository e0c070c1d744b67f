import { useEffect, useState } from 'react';

import { ConnectionCheck } from '../module/connectionCheck';
import { reportUncaught } from '../module/reportUncaught';

/**
 * Whether this screen may show its content: true at once, then the answer of the one probe the
 * screen makes when it opens. A false answer stays for the rest of the screen's life. An answer
 * that comes after the screen has gone is dropped.
 */
export function useOnlineGate(): boolean {
  const [isConnected, setIsConnected] = useState(true);
  useEffect(() => {
    let mounted = true;
    // A failure of the probe itself, or of this callback, is nobody's to handle: it is logged.
    new ConnectionCheck()
      .connectionCheck((connected) => {
        if (mounted) setIsConnected(connected);
      })
      .catch(reportUncaught);
    return () => {
      mounted = false;
    };
  }, []);
  return isConnected;
}
