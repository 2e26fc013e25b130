// Private documents (the verification pictures): a folder tree of their own, apart from the
// public image folders, readable by the stand-in's own user only, and never served.

import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const OWNER_DIR = 0o700;
const OWNER_FILE = 0o600;
/**
 * At most 121 characters, the first a letter or digit, and no slash. Dots are allowed further in,
 * so "a..b" passes here; has and remove refuse ".." in a check of their own.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/;
/**
 * Letters and digits joined by single slashes: "a/b" passes; "", "/a", "a//b" and "../a" do not.
 */
const SAFE_FOLDER = /^[A-Za-z0-9]+(\/[A-Za-z0-9]+)*$/;

export class PrivateDocuments {
  readonly root: string;

  constructor(root?: string) {
    this.root = root ?? mkdtempSync(join(tmpdir(), 'zanvelo-private-'));
    this.makeRoot();
  }

  private makeRoot(): void {
    mkdirSync(this.root, { recursive: true, mode: OWNER_DIR });
    // mkdirSync leaves an existing folder's mode alone, so the mode is set again here.
    chmodSync(this.root, OWNER_DIR);
  }

  private dir(folder: string): string {
    if (!SAFE_FOLDER.test(folder)) throw new Error('Unsafe private folder');
    return join(this.root, folder);
  }

  /**
   * Returns the bare file name; the caller keeps the folder too, as has and remove need both. The
   * extension comes without its dot.
   */
  save(folder: string, data: Buffer, extension: string): string {
    const dir = this.dir(folder);
    // Each level is created owner-only, whatever the umask says.
    let at = this.root;
    for (const part of folder.split('/')) {
      at = join(at, part);
      if (!existsSync(at)) mkdirSync(at, { mode: OWNER_DIR });
      chmodSync(at, OWNER_DIR);
    }
    const name = `${randomBytes(8).toString('hex')}.${extension}`;
    const file = join(dir, name);
    writeFileSync(file, data, { mode: OWNER_FILE });
    chmodSync(file, OWNER_FILE);
    return name;
  }

  has(folder: string, name: string): boolean {
    // A bad name gives false, but a bad folder throws.
    return SAFE_NAME.test(name) && !name.includes('..') && existsSync(join(this.dir(folder), name));
  }

  remove(folder: string, name: string): void {
    if (SAFE_NAME.test(name) && !name.includes('..')) rmSync(join(this.dir(folder), name), { force: true });
  }

  reset(): void {
    rmSync(this.root, { recursive: true, force: true });
    this.makeRoot();
  }

  dispose(): void {
    // Unlike reset, this leaves no root behind, so a later save fails.
    rmSync(this.root, { recursive: true, force: true });
  }
}
