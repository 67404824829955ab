/** URLs of the entry's files in a build folder; throws when the entry page's chunk is not found. */
export function entryFiles(dist?: string, routesFile?: string): string[]
/** URLs of what opening a built page fetches beyond the entry: its chunk and the chunks it preloads. */
export function pageFiles(pagePath: string, dist?: string, routesFile?: string): string[]
