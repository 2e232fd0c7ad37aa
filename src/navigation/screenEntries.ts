/** A route table's [name, component] pairs, typed, for mapping into `<Navigator.Screen>`s. */
export function screenEntries<T extends object>(table: T) {
  return Object.entries(table) as [Extract<keyof T, string>, T[keyof T]][];
}
