/**
 * The bundle of what the later groups share with each other and not with Home (forms, uploads,
 * pickers): the build puts those modules here (metro.config.js), and every group is loaded after
 * it, so that each group's bundle holds its own screens only.
 */
export const sharedByLaterGroups = true;
