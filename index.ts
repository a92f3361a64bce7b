import { registerRootComponent } from 'expo';

import { main } from '@/main';

// registerRootComponent registers the root component as 'main' for native builds and mounts it in
// the page for the browser build.
registerRootComponent(main());
