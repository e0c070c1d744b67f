// On Android the package's own entry, as the app always had it: its index and what it sets up at
// load run before the app, and the native bundle keeps nothing it would not keep anyway.
import { registerRootComponent } from 'expo';

import type { RegisterRootComponent } from './types';

export const registerRoot: RegisterRootComponent = registerRootComponent;
