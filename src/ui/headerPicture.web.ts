import header1 from '../assets/images/headers/header1.webp';

/**
 * In the browser the header picture is WebP (half the bytes of the PNG): the welcome page's
 * first paint in index.html shows this same file, so the app finds it in the cache.
 */
export const HEADER_PICTURE = header1;
