import { main } from './src/main/main';
import { registerServiceWorker } from './src/main/serviceWorker';

main();
registerServiceWorker();
