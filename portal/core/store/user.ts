import { defineStore } from 'pinia';
import defaultAvatar from '@portal/assets/default-avatar.svg';
import { getInfo, login, logout } from '@portal/gateway/login';
import { responseCache } from '@portal/gateway/cache';
import { pu_kvmomisc_v1x0x1_get_user_byrole } from '@portal/gateway/units/pu_kvmomisc';
import { portalSettings } from '../settings';
import { removeToken, setToken } from '../token';
import { persistedState } from './persistence';

export { defaultAvatar };

export interface UserState {
  uid: number;
  name: string;
  nickName: string;
  avatar: string;
  roles: string[];
  permissions: string[];
  dcacc: number | string;
  furacc: number;
  furmargin: number;
}

const isTextList = (value: unknown) => Array.isArray(value) && value.every((entry) => typeof entry === 'string');

const signedOut = (): UserState => ({
  uid: 0,
  name: '',
  nickName: '',
  avatar: '',
  roles: [],
  permissions: [],
  dcacc: '',
  furacc: 0,
  furmargin: 0,
});

/** Fields besides the user name and password are accepted and not used. */
export interface LoginForm {
  username?: string;
  password?: string;
  rememberMe?: boolean;
  code?: string;
  uuid?: string;
}

/** Who is signed in, with profile and futures account. The token itself lives apart, under "Admin-Token". */
export const useUserStore = defineStore('user', {
  state: signedOut,
  actions: {
    SET_UID(uid: number) {
      this.uid = uid;
    },
    SET_TOKEN(token: string) {
      setToken(token);
    },
    SET_NAME(name: string) {
      this.name = name;
    },
    SET_NICKNAME(nickName: string) {
      this.nickName = nickName;
    },
    SET_AVATAR(avatar: string) {
      this.avatar = avatar;
    },
    SET_ROLES(roles: string[]) {
      this.roles = roles;
    },
    SET_PERMISSIONS(permissions: string[]) {
      this.permissions = permissions;
    },
    SET_DAILY_COMP_ACC(acc: number | string) {
      this.dcacc = acc;
    },
    SET_FUR_ACC(acc: number) {
      this.furacc = acc;
    },
    SET_FUR_MARGIN(margin: number) {
      this.furmargin = margin;
    },

    /** Password sign-in; the captcha setting goes as captcha answer and captcha id. */
    async Login(form: LoginForm): Promise<void> {
      if (typeof form.username !== 'string') throw new Error('username is required');
      const answer = await login(form.username.trim(), form.password ?? '', portalSettings.captcha, portalSettings.captcha);
      this.SET_TOKEN(answer.token);
    },

    async GetInfo(): Promise<unknown> {
      const info = await getInfo();
      if (Array.isArray(info.roles) && info.roles.length > 0) {
        this.SET_ROLES(info.roles);
        this.SET_PERMISSIONS(info.permissions);
      } else {
        this.SET_ROLES(['ROLE_DEFAULT']);
      }
      await responseCache.claim(info.user.userId).catch(() => undefined);
      this.SET_UID(info.user.userId);
      this.SET_NAME(info.user.userName);
      this.SET_NICKNAME(info.user.nickName);
      this.SET_AVATAR(info.user.avatar || defaultAvatar);
      const margin = await pu_kvmomisc_v1x0x1_get_user_byrole({ page_current: 1, page_size: 1, user_id: info.user.userId });
      const row = margin?.list_data?.[0];
      if (row) {
        this.SET_FUR_ACC(row.margin_user_id);
        this.SET_FUR_MARGIN(row.user_margin);
      }
      return margin;
    },

    /**
     * Signs out. The local sign-out happens even when the gateway call fails, so the next user of the
     * phone never inherits this one's token or cached answers; the failure is still passed on.
     */
    async LogOut(): Promise<void> {
      try {
        await logout();
      } finally {
        this.SET_TOKEN('');
        this.$patch({ ...signedOut(), roles: [], permissions: [] });
        removeToken();
        await responseCache.clear().catch(() => undefined);
      }
    },

    /** Keeps the token of an SMS sign-in; the caller then loads the user with `GetInfo`. */
    async Login_SMS(token: string): Promise<void> {
      this.SET_TOKEN(token);
    },
  },
  persist: persistedState(signedOut, {
    uid: (value) => Number.isSafeInteger(value) && (value as number) >= 0,
    dcacc: (value) => typeof value === 'number' || typeof value === 'string',
    roles: isTextList,
    permissions: isTextList,
  }),
});
