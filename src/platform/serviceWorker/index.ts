import type { RegisterServiceWorker } from './types';

/** Android runs the bundle that ships inside the app, so it opens offline as it is. */
export const registerServiceWorker: RegisterServiceWorker = () => {};
