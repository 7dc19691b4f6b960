import { MAX_UPLOAD_BYTES } from './units/uploads';

/** Room a multipart form needs around its file: boundaries and part headers. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

/** Body cap of every operation not listed below. */
export const DEFAULT_OPERATION_BODY_BYTES = 16 * 1024;

/**
 * The largest body each gateway operation takes, by unit and `fidx`: a few KB for behaviour records and
 * heart beats, a rich-text post up to 1 MB, and 5 MB for the uploads.
 */
const OPERATION_BODY_BYTES = new Map<string, number>([
  ['pu_userbehavior/new_user_behavior', 4 * 1024],
  ['pu_userbehavior/new_heart_beat', 4 * 1024],
  ['pu_postcenter/new_pc_post', 1024 * 1024],
  ['pu_postcenter/upd_pc_post', 1024 * 1024],
  ['pu_postcenter/new_web_file', MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES],
  // The user administration operations share one `fidx`; the avatar upload among them needs the upload cap.
  ['pu_ry/sys_user', MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES],
  ['pu_kvmoappconfig/upd_app_config', 64 * 1024],
]);

/** The largest body any operation takes: the cap of the gateway's route itself. */
export const MAX_OPERATION_BODY_BYTES = Math.max(...OPERATION_BODY_BYTES.values());

export function operationBodyLimit(unit: string | null, fidx: unknown): number {
  if (unit === null || typeof fidx !== 'string') return DEFAULT_OPERATION_BODY_BYTES;
  return OPERATION_BODY_BYTES.get(`${unit}/${fidx}`) ?? DEFAULT_OPERATION_BODY_BYTES;
}
