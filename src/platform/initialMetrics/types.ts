import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the platform knows them before anything is drawn. */
export type InitialMetrics = Metrics | null;
