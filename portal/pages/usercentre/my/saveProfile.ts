import type { UserProfile } from '@portal/gateway/userApi';
import { userCentreTexts } from '../texts';

/** Term id of the advisors' profile texts ("advinfo"). */
export const PROFILE_TERM_ID = 15;

export interface ProfilePost {
  post_name: string;
  post_author: number;
  post_content: string;
}

/** The writes of a profile save, called in this order. */
export interface ProfileWrites {
  checkWords(content: string): Promise<unknown>;
  updateProfile(profile: UserProfile): Promise<unknown>;
  setAvatar(link: { avat_link: string }): Promise<unknown>;
  newPost(post: ProfilePost): Promise<{ id?: number } | null | undefined>;
  fileUnder(relation: { object_id: number; term_taxonomy_id: number }): Promise<unknown>;
  updatePost(id: number, post: ProfilePost): Promise<unknown>;
}

/** What the gateway holds of the user: compared with the form so that a save sends only what changed. */
export interface ProfileHeld {
  nickName: string;
  avatar: string;
  post_content: string;
}

export interface ProfileForm {
  /** The profile record as read; its `avatar` is the picture chosen on the page. */
  profile: UserProfile;
  nickName: string;
  post_content: string;
  /** "new" until the user's profile post exists and is filed under its category. */
  page_mode: 'new' | 'update';
  /** The profile post's id; 0 until one exists. */
  post_id: number;
  held: ProfileHeld;
}

/** The parts of a save, each one write (the profile text: its post, created and filed, or updated). */
export type ProfilePart = 'nickName' | 'avatar' | 'profileText';

export interface SaveOutcome {
  /** The parts written, in their order. */
  saved: ProfilePart[];
  /** The part whose write failed, "check" when a word check refused before anything was written, null when all went through. */
  failed: ProfilePart | 'check' | null;
}

/**
 * What a save has to write: a changed nickname, a chosen picture other than the one held (an empty link is
 * no picture), and for an advisor a profile text that changed or whose post is not yet filed. A user who is
 * not an advisor has no profile text to write.
 */
export function changedParts(form: ProfileForm, advisor: boolean): ProfilePart[] {
  const parts: ProfilePart[] = [];
  if (form.nickName.trim() !== form.held.nickName) parts.push('nickName');
  if (form.profile.avatar !== '' && form.profile.avatar !== form.held.avatar) parts.push('avatar');
  if (advisor && (form.page_mode === 'new' || form.post_content !== form.held.post_content)) parts.push('profileText');
  return parts;
}

/** The profile text's post: created (once) and filed under its category, or updated when it changed. */
async function writeProfileText(form: ProfileForm, uid: number, writes: ProfileWrites): Promise<void> {
  const post: ProfilePost = { post_name: String(uid), post_author: uid, post_content: form.post_content };
  if (form.post_id === 0) {
    const created = await writes.newPost(post);
    if (typeof created?.id !== 'number') throw new Error('no post created');
    form.post_id = created.id;
    form.held.post_content = form.post_content;
  } else if (form.post_content !== form.held.post_content) {
    await writes.updatePost(form.post_id, post);
    form.held.post_content = form.post_content;
  }
  // A post created before, whose filing failed, is filed now instead of being created again.
  if (form.page_mode === 'new') {
    await writes.fileUnder({ object_id: form.post_id, term_taxonomy_id: PROFILE_TERM_ID });
    form.page_mode = 'update';
  }
}

/**
 * The save: every word check first (the nickname when it changed, the profile text when it is written and
 * not empty), so a refusal writes nothing; then each changed part, one after the other. A failed write ends
 * the save there, and `held` follows every part that went through, so the next save sends only what is left.
 */
export async function saveProfile(form: ProfileForm, uid: number, advisor: boolean, writes: ProfileWrites): Promise<SaveOutcome> {
  const nickName = form.nickName.trim();
  const parts = changedParts(form, advisor);
  try {
    if (parts.includes('nickName')) await writes.checkWords(nickName);
    if (parts.includes('profileText') && form.post_content !== '') await writes.checkWords(form.post_content);
  } catch {
    return { saved: [], failed: 'check' };
  }
  const saved: ProfilePart[] = [];
  for (const part of parts) {
    try {
      if (part === 'nickName') {
        await writes.updateProfile({ ...form.profile, nickName });
        form.profile.nickName = nickName;
        form.held.nickName = nickName;
      } else if (part === 'avatar') {
        await writes.setAvatar({ avat_link: form.profile.avatar });
        form.held.avatar = form.profile.avatar;
      } else {
        await writeProfileText(form, uid, writes);
      }
      saved.push(part);
    } catch {
      return { saved, failed: part };
    }
  }
  return { saved, failed: null };
}

/**
 * What the page says after a save that stopped at a write: which parts were saved and which was not. Null
 * when everything went through, or when a word check refused (the gateway's notice says why; nothing was written).
 */
export function saveReport(outcome: SaveOutcome): string | null {
  const { failed, saved } = outcome;
  if (failed === null || failed === 'check') return null;
  const texts = userCentreTexts.pdata;
  const notSaved = `${texts.parts[failed]}${texts.partNotSaved}`;
  return saved.length === 0 ? notSaved : `${saved.map((part) => texts.parts[part]).join('、')}${texts.partSaved}，${notSaved}`;
}
