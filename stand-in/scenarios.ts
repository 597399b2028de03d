/**
 * A handler group's scenarios: each name with what it switches on. Groups declare theirs with
 * `scenarios({...})` and list them in `handlers/index.ts`, so `ScenarioName` is the union of every
 * group's names, a typo fails the type check, and the control endpoint refuses unknown names.
 */
export function scenarios<const S extends Record<string, string>>(list: S): S {
  return list
}
