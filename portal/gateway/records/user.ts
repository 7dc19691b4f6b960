/** Answer of the login API's `getInfo`. */
export interface UserInfo {
  user: { userId: number; userName: string; nickName: string; avatar?: string | null };
  roles: string[];
  permissions: string[];
}

/** A row of `pu_ry_v1x0x1_get_user_info`; `delFlag` "2" marks a deleted user. */
export interface UserRow {
  userId: number;
  avatar: string;
  nickName: string;
  delFlag: string;
}

export interface TokenAnswer {
  token: string;
}

/** Device record carried by every heart beat, fields in this order; only what the phone reported is sent. */
export interface DeviceRecord {
  available: true;
  platform?: string;
  version?: string;
  uuid?: string;
  model?: string;
  isVirtual?: boolean;
  isiOSAppOnMac?: boolean;
  manufacturer?: string;
  serial?: string;
  sdkVersion?: string;
}

/** Body of one behaviour-log write, fields in this order. */
export interface BehaviourRecord {
  user_id: number;
  apply_name: 'tvrk_app';
  page_name: string;
  page_param?: Record<string, unknown>;
  operation: 'enter' | 'exit';
}

export type HeartBeat = { record_id: number; device_type: DeviceRecord } | { user_id: number; device_type: DeviceRecord };
