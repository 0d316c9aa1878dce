/** Every action: a text type and an optional payload. */
export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
}

/**
 * A test that an action is one of a slice's own, by its type alone: one of the values of the slice's groups of
 * types (each of them a type of the slice's union, or it does not compile), so the reducer's switch sees each
 * action with its payload's type. Payloads stay optional in the unions: a hand-made action may come without one,
 * and the reducers answer that.
 */
export function actionGuard<A extends Action>(
  ...groups: Readonly<Record<string, A['type']>>[]
): (action: Action) => action is A {
  const known = new Set<string>(groups.flatMap((group) => Object.values(group)));
  return (action): action is A => known.has(action.type);
}
