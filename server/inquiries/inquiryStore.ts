/*
 * Stores inquiries in a SQLite table through statements prepared once in the constructor. Values
 * are bound as parameters, and rows are renamed from column names to the `Inquiry` shape on the
 * way out.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export interface Inquiry {
  id: number;
  subject: string;
  contents: string;
  platform: string | null;
  model: string | null;
  createdAt: string;
}

interface InquiryRow {
  id: number;
  subject: string;
  contents: string;
  platform: string | null;
  model: string | null;
  created_at: string;
}

/** Accepted Q&A inquiries, kept in one SQLite file so they outlive a restart. */
export class InquiryStore {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement<[string, string, string | null, string | null, string]>;
  private readonly selectAll: Database.Statement<[], InquiryRow>;
  private readonly deleteAll: Database.Statement<[]>;

  constructor(file: string) {
    // SQLite creates a missing file but not its folder. The in-memory name has no folder to
    // create.
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    // Must run before the prepares below, which fail on a table that does not exist.
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS inquiries (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        subject TEXT NOT NULL,
        contents TEXT NOT NULL,
        platform TEXT,
        model TEXT,
        created_at TEXT NOT NULL
      )`);
    this.insert = this.db.prepare(
      'INSERT INTO inquiries (subject, contents, platform, model, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.selectAll = this.db.prepare('SELECT * FROM inquiries ORDER BY id');
    this.deleteAll = this.db.prepare('DELETE FROM inquiries');
  }

  /**
   * Returns the new row's id. A missing platform or model is stored as NULL.
   */
  add(entry: { subject: string; contents: string; platform?: string; model?: string }): number {
    const result = this.insert.run(
      entry.subject,
      entry.contents,
      entry.platform ?? null,
      entry.model ?? null,
      new Date().toISOString(),
    );
    return Number(result.lastInsertRowid);
  }

  list(): Inquiry[] {
    return this.selectAll.all().map((row) => ({
      id: row.id,
      subject: row.subject,
      contents: row.contents,
      platform: row.platform,
      model: row.model,
      createdAt: row.created_at,
    }));
  }

  /**
   * AUTOINCREMENT does not reuse ids: if the last one was 3, the next inquiry after a clear gets
   * 4.
   */
  clear(): void {
    this.deleteAll.run();
  }

  close(): void {
    // The check lets `close` be called more than once.
    if (this.db.open) this.db.close();
  }
}
