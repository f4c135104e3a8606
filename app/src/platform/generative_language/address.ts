/** The service's own address; builds may point the app elsewhere (a proxy, the local stub). */
export const PRODUCTION_GENERATIVE_LANGUAGE_URL = 'https://generativelanguage.googleapis.com';
