// The image folders: uploads land in a folder of this run's own, seed pictures are drawn on
// request, and the one seed video is a small file kept beside this module.

import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fixture } from './fixture';
import { picture, type PictureKind } from './pictures';
import { PrivateDocuments } from './privateMedia';

/** Public folders, as they stand below /public/ (and below the image CDN's tr: segment). */
export const PUBLIC_FOLDERS: Record<string, PictureKind> = {
  'frontend/imgs/userProfile': 'avatar',
  'frontend/imgs/userCoverImage': 'cover',
  'frontend/imgs/postImgs': 'post',
  'frontend/imgs/interests': 'icon',
  'frontend/imgs/adminAddCampaignImages': 'card',
  'frontend/imgs/creatorBrandWorkWithImage': 'card',
  'frontend/imgs/brandProfile': 'avatar',
  'frontend/imgs/chatData': 'card',
  'frontend/imgs/hashtagImages': 'card',
  'admin/imgs/generalManagement/communityImages': 'card',
};

/** Where the verification documents go: stored apart from the public folders, never served. */
export const PRIVATE_KYC_FOLDER = 'private/kycDocuments';

const SEED_VIDEO = join(__dirname, 'media', 'clip-1.mp4');

function seedNames(): Record<string, Set<string>> {
  const f = fixture;
  const names: Record<string, string[]> = {
    'frontend/imgs/userProfile': f.users.filter((u) => !u.company_name).map((u) => u.image),
    'frontend/imgs/userCoverImage': f.users.map((u) => u.cover_image ?? ''),
    'frontend/imgs/postImgs': f.posts.flatMap((p) => p.files.filter((x) => x.file_type === 'image').map((x) => x.name)),
    'frontend/imgs/interests': f.categories.map((c) => c.image),
    'frontend/imgs/adminAddCampaignImages': f.campaigns.flatMap((c) => c.images),
    'frontend/imgs/creatorBrandWorkWithImage': f.brandWork.map((b) => b.image),
    'frontend/imgs/brandProfile': f.users.filter((u) => u.company_name).map((u) => u.image),
    'frontend/imgs/chatData': [],
    'frontend/imgs/hashtagImages': Object.values(f.hashtagImages),
    'admin/imgs/generalManagement/communityImages': f.communities.map((c) => c.sub_image_2),
  };
  return Object.fromEntries(Object.entries(names).map(([k, v]) => [k, new Set(v.filter(Boolean))]));
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
};

const EXTENSION_OF: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/x-m4v': 'm4v',
  'video/3gpp': '3gp',
};

export const contentTypeOf = (name: string) =>
  CONTENT_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

export const extensionOf = (mime: string): string | undefined => EXTENSION_OF[mime.toLowerCase()];

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/;
export const isSafeFileName = (name: string) => SAFE_NAME.test(name) && !name.includes('..');

/** What one creator's uploads may take up in all, files removed since not counted. */
export const UPLOAD_QUOTA_BYTES = 500 * 1024 * 1024;
export const UPLOADS_FULL = 'Your uploads have used up their space: delete some posts or pictures first';

export class MediaStore {
  readonly root: string;
  readonly privateDocuments = new PrivateDocuments();
  private seeds = seedNames();
  quotaBytes = UPLOAD_QUOTA_BYTES;
  // Bytes stored per creator, and the creator and size of each stored upload.
  private used = new Map<number, number>();
  private owners = new Map<string, { owner: number; bytes: number }>();

  constructor(root?: string) {
    this.root = root ?? mkdtempSync(join(tmpdir(), 'zanvelo-stand-in-'));
    mkdirSync(this.root, { recursive: true });
  }

  /** Uploads go; seed pictures stay. */
  reset(): void {
    rmSync(this.root, { recursive: true, force: true });
    mkdirSync(this.root, { recursive: true });
    this.privateDocuments.reset();
    this.used.clear();
    this.owners.clear();
    this.quotaBytes = UPLOAD_QUOTA_BYTES;
  }

  /** Whether a creator's uploads have room for this many more bytes. */
  hasRoomFor(owner: number, bytes: number): boolean {
    return (this.used.get(owner) ?? 0) + bytes <= this.quotaBytes;
  }

  /** How long ago an upload of this run was stored, or undefined for none. */
  ageMs(folder: string, name: string, now = Date.now()): number | undefined {
    if (!(folder in PUBLIC_FOLDERS) || !isSafeFileName(name)) return undefined;
    try {
      return now - statSync(join(this.root, folder, name)).mtimeMs;
    } catch {
      return undefined;
    }
  }

  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
    this.privateDocuments.dispose();
  }

  /** Stores an upload (of the type its content shows) and gives its new file name. */
  save(folder: string, data: Buffer, mime: string, owner?: number): string {
    const ext = extensionOf(mime) ?? 'bin';
    let name: string;
    if (folder === PRIVATE_KYC_FOLDER) name = this.privateDocuments.save(folder, data, ext);
    else {
      name = `${randomBytes(8).toString('hex')}.${ext}`;
      const dir = join(this.root, folder);
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, name), data);
    }
    if (owner !== undefined) {
      this.owners.set(`${folder}/${name}`, { owner, bytes: data.length });
      this.used.set(owner, (this.used.get(owner) ?? 0) + data.length);
    }
    return name;
  }

  /** Drops an upload of this run; seed pictures are not files and stay. */
  remove(folder: string, name: string): void {
    const owned = this.owners.get(`${folder}/${name}`);
    if (owned) {
      this.owners.delete(`${folder}/${name}`);
      this.used.set(owned.owner, (this.used.get(owned.owner) ?? 0) - owned.bytes);
    }
    if (folder === PRIVATE_KYC_FOLDER) return this.privateDocuments.remove(folder, name);
    if (isSafeFileName(name)) rmSync(join(this.root, folder, name), { force: true });
  }

  exists(folder: string, name: string): boolean {
    if (folder === PRIVATE_KYC_FOLDER) return this.privateDocuments.has(folder, name);
    return isSafeFileName(name) && (existsSync(join(this.root, folder, name)) || !!this.seeds[folder]?.has(name));
  }

  /** A public file by folder and name, or undefined. */
  read(folder: string, name: string): { body: Buffer; type: string } | undefined {
    if (!(folder in PUBLIC_FOLDERS) || !isSafeFileName(name)) return undefined;
    const uploaded = join(this.root, folder, name);
    if (existsSync(uploaded)) return { body: readFileSync(uploaded), type: contentTypeOf(name) };
    if (folder === 'frontend/imgs/postImgs' && name === 'clip-1.mp4' && existsSync(SEED_VIDEO)) {
      return { body: readFileSync(SEED_VIDEO), type: 'video/mp4' };
    }
    if (this.seeds[folder]?.has(name) && name.endsWith('.png')) {
      return { body: picture(PUBLIC_FOLDERS[folder], name), type: 'image/png' };
    }
    return undefined;
  }
}
