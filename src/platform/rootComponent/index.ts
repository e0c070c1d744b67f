import registerRootComponent from 'expo/src/launch/registerRootComponent';

import type { RegisterRootComponent } from './types';

export const registerRoot: RegisterRootComponent = registerRootComponent;
