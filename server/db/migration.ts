/**
 * One schema step: migrate runs its SQL, which may hold several statements, once per database, and
 * recognises it afterwards by version alone, so editing the SQL of an applied step changes nothing
 * there.
 */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}
