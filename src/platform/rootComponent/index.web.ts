// The function's own web form, not the package's index: the index also re-exports the
// native-module core, and since a library of the late part imports from the index, the first
// script would carry that core too.
import registerRootComponent from 'expo/src/launch/registerRootComponent.web';

import type { RegisterRootComponent } from './types';

export const registerRoot: RegisterRootComponent = registerRootComponent;
