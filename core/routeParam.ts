/**
 * The first value of a route parameter as one text: "" when it is missing or
 * not a text (a link can repeat a parameter, giving a list).
 */
export function routeParam(v: unknown): string {
  const x = Array.isArray(v) ? v[0] : v;
  return typeof x === 'string' ? x : '';
}
