/** URLs of the entry's files in a build folder; throws when the entry page's chunk is not found. */
export function entryFiles(dist?: string, routesFile?: string): string[]
