/**
 * Deployment settings of the portal. Each has a default for this build and can be replaced at build time
 * through the matching `VITE_PORTAL_*` variable, so no deployment value is built into the code paths.
 */
export interface PortalSettings {
  /** Prefix of every gateway request and of the media paths the gateway hands out; "" is the page's origin. */
  base_url: string;
  /** Host of the event sockets; "" is the page's origin. */
  ws_host: string;
  /** Address opened after a forced re-login; "" reloads the portal at its start. */
  indexPage: string;
  /** Guest account the portal signs in with before a user logs in. */
  guestUser: string;
  guestPassword: string;
  /** Captcha answer and captcha id sent with every password login (six lower-case letters). */
  captcha: string;
  /** Customer-service chat of the outside messenger. */
  service_chat_link: string;
  /** Public lookup of futures companies' basic information. */
  furCompanyLink: string;
  /** Online course shop opened by the "/xet" tab. */
  courseShopLink: string;
  /** Number of the complaint hotline, dialled from the help page. */
  complaintHotline: string;
  /** The operator's ICP filing number, shown in the user centre. */
  icpRecord: string;
  /** The government's ICP filing lookup, opened from the filing number. */
  icpLookupLink: string;
}

const env = import.meta.env as Record<string, string | undefined>;
const pick = (name: string, fallback: string): string => env[`VITE_PORTAL_${name}`] ?? fallback;

export const portalSettings: PortalSettings = {
  base_url: pick('BASE_URL', ''),
  ws_host: pick('WS_HOST', ''),
  indexPage: pick('INDEX_PAGE', ''),
  guestUser: pick('GUEST_USER', 'guest'),
  guestPassword: pick('GUEST_PASSWORD', 'guest123'),
  captcha: pick('CAPTCHA', 'vkcode'),
  service_chat_link: pick('SERVICE_CHAT_LINK', 'https://work.weixin.qq.com/kfid/kfc-velkari'),
  furCompanyLink: pick('FUR_COMPANY_LINK', 'https://www.cfachina.org/servicesupport/publicityofsomeinformation/'),
  courseShopLink: pick('COURSE_SHOP_LINK', 'https://velkari.h5.xet.tech/'),
  complaintHotline: pick('COMPLAINT_HOTLINE', '400-820-8888'),
  icpRecord: pick('ICP_RECORD', '沪ICP备00000000号-1A'),
  icpLookupLink: pick('ICP_LOOKUP_LINK', 'https://beian.miit.gov.cn/'),
};
