import type { ApiMethod } from '@/common/descriptor'

/**
 * Where a function puts its argument:
 * body — the argument is the data (none when called without one);
 * path — each `{}` of the path takes an argument (or the argument's `field`), no data;
 * pathBody — the `{}` takes the argument (or its `field`) and the whole argument is also the data;
 * query — the `{}` at the end of the query takes the argument, no data;
 * queryBody — as query, and the same value is also the data;
 * none — no argument, no data.
 */
export type ApiForm = 'body' | 'path' | 'pathBody' | 'query' | 'queryBody' | 'none'

/** One catalogue row: method, path with `{}` where a value goes, form, called by this client, appended field. */
export type ApiEntry = readonly [method: ApiMethod, path: string, form: ApiForm, called: boolean, field?: string]

export type ApiGroupTable = Readonly<Record<string, ApiEntry>>

/** The one path whose data goes out form-encoded, and which takes the fixed sign-in fields. */
export const LOGIN_FORM_PATH = 'auth/oauth/form'

/**
 * A group's answer or body types by function name, written beside the group's table. A name that
 * is not a function of the table does not compile.
 */
export type ByFunction<Table extends ApiGroupTable, T extends { [F in keyof T]: F extends keyof Table ? unknown : never }> = T
