import { createRef } from 'react';

/**
 * The page stack's `ion-nav` element (`PageStack`), for code that pushes or pops pages without
 * being inside a page itself (the navigation helper, push-message routing). Filled once `MyApp`
 * has mounted.
 */
export const navigatorKey = createRef<HTMLIonNavElement>();
