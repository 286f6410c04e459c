/**
 * Types the alias list for TypeScript importers of importAliases.mjs.
 */
export function importAliases(): { alias: string; folder: string }[];
