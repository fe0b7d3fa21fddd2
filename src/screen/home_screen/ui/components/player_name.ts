/** The name with its first space turned into a line break, so the first word stands alone. */
export function firstWordOnOwnLine(name: string): string {
  return name.replace(' ', '\n');
}
