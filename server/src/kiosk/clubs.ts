/*
 * Looks up one club by id or by domain, giving undefined when no row matches; a new ClubRow field
 * must also be added to both SELECT lists, which name their columns.
 */
import type { SandboxDatabase } from '../db/database';

export interface ClubRow {
  id: number;
  domain: string;
  name: string;
  color: string;
  text_color: string;
}

export function clubById(db: SandboxDatabase, clubId: number): ClubRow | undefined {
  return db
    .prepare<[number], ClubRow>(
      'SELECT id, domain, name, color, text_color FROM clubs WHERE id = ?',
    )
    .get(clubId);
}

export function clubByDomain(db: SandboxDatabase, domain: string): ClubRow | undefined {
  return db
    .prepare<[string], ClubRow>(
      'SELECT id, domain, name, color, text_color FROM clubs WHERE domain = ?',
    )
    .get(domain);
}
