/** The text form of an ad plug-in's event arguments in the developer log: `{key: value, ...}`. */
export function describeArgs(args: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(args)
    .map(
      ([key, value]) =>
        `${key}: ${typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)}`,
    )
    .join(', ')}}`;
}
