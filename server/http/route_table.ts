/**
 * A table of routes by name (an API endpoint, or a method and path such as "POST /__test/reset"): the one
 * shape in which the stand-in dispatches a request.
 */
export type RouteTable<H> = Readonly<Record<string, H>>;

/** The route of `key`; never a key every object inherits, such as "constructor". */
export function routeIn<H>(table: RouteTable<H>, key: string): H | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
