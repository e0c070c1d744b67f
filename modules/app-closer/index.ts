import { requireOptionalNativeModule } from 'expo';

type AppCloserModule = { finish(): Promise<void> };

/** Null where the native module is not built in (Expo Go, tests). */
export const AppCloser = requireOptionalNativeModule<AppCloserModule>('AppCloser');
