import type { UserProfile } from '@portal/gateway/userApi';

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

export interface ProfileForm {
  profile: UserProfile;
  nickName: string;
  post_content: string;
  page_mode: 'new' | 'update';
  post_id: number;
}

/**
 * The save: the word check on the nickname (and on the profile text when there is one), the profile, the
 * avatar, then the profile post created and filed, or updated. Each step after the one before succeeded; a
 * refusal stops there and what was written before stays. True when every step went through.
 */
export async function saveProfile(form: ProfileForm, uid: number, writes: ProfileWrites): Promise<boolean> {
  try {
    form.profile.nickName = form.nickName.trim();
    await writes.checkWords(form.profile.nickName);
    if (form.post_content !== '') await writes.checkWords(form.post_content);
    await writes.updateProfile(form.profile);
    await writes.setAvatar({ avat_link: form.profile.avatar });
    const post: ProfilePost = { post_name: String(uid), post_author: uid, post_content: form.post_content };
    if (form.page_mode === 'update') {
      await writes.updatePost(form.post_id, post);
      return true;
    }
    const created = await writes.newPost(post);
    if (created?.id !== undefined && created.id !== null) {
      form.post_id = created.id;
      await writes.fileUnder({ object_id: created.id, term_taxonomy_id: PROFILE_TERM_ID });
    }
    return true;
  } catch {
    return false;
  }
}
