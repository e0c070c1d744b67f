import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialMetrics } from './types';

// Android hands the window's insets to the app as it starts.
export const initialMetrics: InitialMetrics = initialWindowMetrics;
