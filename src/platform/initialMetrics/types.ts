import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the platform knows them before anything renders. */
export type InitialMetrics = Metrics | null;
