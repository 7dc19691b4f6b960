/*
 * Stores uploaded pictures and answers later whether a path is a given user's upload.
 * `storeUpload` checks the user, the form part, the size and the first bytes, then writes the file
 * and a `gw_files` row. `uploadedBy` relies on that row and on the path and name format used
 * there.
 */
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { refused } from '../envelope';
import { requireUser, type GatewayContext } from '../gatewayContext';
import type { FormPart } from '../multipart';
import type { OperationCall } from '../operations';

/**
 * The limit itself is allowed: 5,242,880 bytes pass, one more is refused.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const FILES_PATH = '/dalgw/files/';

/** Picture kinds the gateway keeps, told by their first bytes, never by the name or the declared type. */
const SIGNATURES: { extension: string; mime: string; test: (data: Buffer) => boolean }[] = [
  { extension: 'png', mime: 'image/png', test: (data) => data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { extension: 'jpg', mime: 'image/jpeg', test: (data) => data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff },
  { extension: 'gif', mime: 'image/gif', test: (data) => ['GIF87a', 'GIF89a'].includes(data.subarray(0, 6).toString('latin1')) },
  {
    extension: 'webp',
    mime: 'image/webp',
    // Bytes 4 to 7 hold the RIFF chunk's size and are skipped. RIFF alone is not enough, since WAV
    // files begin with it too.
    test: (data) => data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/**
 * Must fit the names `storeUpload` makes: 16 random bytes give 32 hex digits. A new picture kind
 * needs its extension here as well as in `SIGNATURES`.
 */
export const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

/** Keeps the form's file (field "file" unless named) under a generated name; answers its path relative to the gateway's base. */
export function storeUpload({ db, settings, clock }: GatewayContext, call: OperationCall, field = 'file'): { location: string } {
  const caller = requireUser(call);
  const parts = Array.isArray(call.body) ? (call.body as FormPart[]) : [];
  // A plain text field of the same name has no filename and is passed over.
  const file = parts.find((part) => part.name === field && part.filename !== undefined);
  if (!file || file.data.length === 0) throw refused('没有收到文件');
  if (file.data.length > MAX_UPLOAD_BYTES) throw refused('文件不能超过5MB');
  const kind = SIGNATURES.find((signature) => signature.test(file.data));
  if (!kind) throw refused('只支持PNG、JPEG、GIF、WEBP图片');
  const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
  fs.mkdirSync(settings.uploadDir, { recursive: true });
  // Written before the row, so a failed write throws and leaves no record of a file that does not
  // exist.
  fs.writeFileSync(path.join(settings.uploadDir, name), file.data);
  db.prepare('INSERT INTO gw_files (name, mime, size, user_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
    name,
    kind.mime,
    file.data.length,
    caller.userId,
    clock.now(),
  );
  return { location: FILES_PATH + name };
}

/** True when the path names a file this user uploaded. */
export function uploadedBy({ db }: Pick<GatewayContext, 'db'>, location: string, userId: number): boolean {
  if (!location.startsWith(FILES_PATH)) return false;
  const name = location.slice(FILES_PATH.length);
  return STORED_NAME.test(name) && Boolean(db.prepare('SELECT 1 FROM gw_files WHERE name = ? AND user_id = ?').get(name, userId));
}
