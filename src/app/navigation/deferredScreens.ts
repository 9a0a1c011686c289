/**
 * What the welcome screen does not show, loaded on demand (on the web, a bundle of its own): the
 * signed-in side with its Home tab. The other signed-in screens and the sign-in side's forms are
 * later bundles, loaded through this one (`loadLaterGroup`), so that the modules they share
 * with Home stay in this bundle rather than in one loaded at start (metro.config.js).
 */
export { PrivateNavigator } from './PrivateNavigator';
export { loadLaterGroup } from './loadLaterScreens';
