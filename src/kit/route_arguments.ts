/** How a page knows its argument: a class it is an instance of, or a check of its own (a text, a list). */
export type ArgumentCheck<T> = (abstract new (...args: never[]) => T) | ((value: unknown) => value is T);

/** A class, as opposed to a check written as a function (which has a prototype too). */
function isClass<T>(check: ArgumentCheck<T>): check is abstract new (...args: never[]) => T {
  return /^class\b/.test(Function.prototype.toString.call(check));
}

/**
 * The argument a route was opened with, checked: a page opened with the wrong argument, or none, fails at
 * once with the route's name rather than drawing from a half-read value.
 */
export function routeArgument<T>(
  route: { readonly name?: string | undefined; readonly args: unknown },
  check: ArgumentCheck<T>,
): T {
  const value = route.args;
  if (isClass(check)) {
    if (value instanceof check) return value;
  } else if (check(value)) {
    return value;
  }
  throw new TypeError(`route "${route.name ?? '(unnamed)'}" was opened without its argument`);
}

/** A check for a text argument ("/topUpFail" is opened with the failure's message). */
export const isText = (value: unknown): value is string => typeof value === 'string';
