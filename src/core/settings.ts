// The settings map: setting name to text. Absent and "" are different states.
export const params = new Map<string, string>()

/** The text of a setting, or undefined when the map lacks it. */
export function setting(name: string): string | undefined {
  return params.get(name)
}
