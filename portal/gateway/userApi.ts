import { request } from './request';
import { unitPath } from './unitForm';

/** User administration, all on the user unit under `fidx` "sys_user" and an `oper` of its own. */
const USER_PATH = unitPath('pu_ry');

/** The caller's profile record; the gateway keeps what it does not show. */
export interface UserProfile {
  userId?: number;
  userName?: string;
  nickName?: string;
  avatar: string;
  [field: string]: unknown;
}

/** An id as the operations send it: its text, one blank when there is none. */
export const userIdText = (userId: number | string | null | undefined): string => (userId ? String(userId) : ' ');

const get = <T = unknown>(oper: string, params: Record<string, unknown> = {}) =>
  request<T>({ url: USER_PATH, method: 'get', params: { fidx: 'sys_user', oper, ...params } });
const post = <T = unknown>(oper: string, data?: object | FormData) => request<T>({ url: USER_PATH, method: 'post', params: { fidx: 'sys_user', oper }, data });

export const listUser = (query: Record<string, unknown> = {}) => get('list', query);
export const getUser = (userId?: number | string) => get('get', { userId: userIdText(userId) });
export const addUser = (data: object) => post('add', data);
export const updateUser = (data: object) => post('update', data);
export const delUser = (userId?: number | string) => get('del', { userId: userIdText(userId) });
export const resetUserPwd = (userId: number | string, password: string) => post('resetPwd', { userId, password });
export const changeUserStatus = (userId: number | string, status: string) => post('changeStatus', { userId, status });
export const getUserProfile = () => get<{ data: UserProfile }>('getUserProfile');
export const updateUserProfile = (data: UserProfile) => post('updateUserProfile', data);
export const updateUserPwd = (oldPassword: string, newPassword: string) => post('updateUserPwd', { oldPassword, newPassword });
/** The form carries the picture under "avatarfile"; the answer names the stored picture's path. */
export const uploadAvatar = (data: FormData) => post<{ imgUrl: string }>('uploadAvatar', data);
export const setAvatar = (data: { avat_link: string }) => post('setAvatar', data);
export const getAuthRole = (userId?: number | string) => get('getAuthRole', { userId: userIdText(userId) });
export const updateAuthRole = (data: object) => post('updateAuthRole', data);
export const deptTreeSelect = () => get('deptTreeSelect');
