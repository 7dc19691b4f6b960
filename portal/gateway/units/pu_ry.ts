import { request } from '../request';
import { cachedCustomReadOperation, writeOperation } from '../unitForm';
import type { UserRow } from '../records/user';

const UNIT = 'pu_ry';

export type UserInfoParam = { idList?: (number | string)[] };

/** User records by id: a cached read sent as POST with a fixed query; the ids travel in the body. */
export const pu_ry_v1x0x1_get_user_info = cachedCustomReadOperation<{ rows: UserRow[] }, UserInfoParam>(
  UNIT,
  'get_user_info',
  (path, param) =>
    request({ url: path, method: 'post', params: { fidx: 'sys_user', oper: 'listbyids' }, data: { userIds: param?.idList } }),
);

/** The preset avatars; the parameter record serves only the cache key. */
export const pu_ry_v1x0x1_get_avatarlist = cachedCustomReadOperation<unknown[], object>(UNIT, 'get_avatarlist', (path) =>
  request({ url: path, method: 'get', params: { fidx: 'get_avatarlist' } }),
);

export const pu_ry_v1x0x1_upd_avatar = writeOperation(UNIT, 'upd_avatar');
