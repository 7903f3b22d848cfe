/**
 * Types the `virtual:licences` import as a read-only list of licence records.
 */
declare module 'virtual:licences' {
  export interface Licence {
    readonly name: string;
    readonly version: string;
    readonly license: string;
    readonly text: string;
  }
  export const licences: readonly Licence[];
}
