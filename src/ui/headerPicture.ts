import header1 from '../assets/images/headers/header1.png';

/** The sign-in frame's header picture. */
export const HEADER_PICTURE = header1;
