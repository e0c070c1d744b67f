import { main } from './src/main/main';
import { registerServiceWorker } from './src/platform/serviceWorker';

main();
registerServiceWorker();
