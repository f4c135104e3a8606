import { createRef } from 'react';

/**
 * The page frame that wraps everything below the splash page, for sheets, dialogs and snackbars
 * opened from code that has no page of its own. Filled once that frame has mounted.
 */
export const scaffoldKey = createRef<HTMLDivElement>();
