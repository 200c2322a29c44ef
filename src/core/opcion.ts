// One choice of a list on screen, as every select and choice group takes it.

/** A choice: the value it stands for (a number where the server's rules give numbers) and the label shown. */
export interface Opcion<V extends string | number = string> {
  value: V
  label: string
}
