import { createContext } from 'react';

/**
 * Turns a web address into an in-app page when its path names one (a question, a user, a
 * matchstick, an answer); answers whether it did. The app root provides the navigator's router;
 * without one every address goes to the browser.
 */
export type WebsiteLinkRouter = (link: string) => boolean | Promise<boolean>;

export const WebsiteLinkRouterContext = createContext<WebsiteLinkRouter>(() => false);
