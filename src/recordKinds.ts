/** The kinds of record a check-in card stands for, each named in the string tables. */
export enum ERecord {
  Group = 'group',
  Personal = 'personal',
}
