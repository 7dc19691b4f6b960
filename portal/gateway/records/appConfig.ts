/** A jump link: "no", "inner" (a portal route) or "outer" (a web address). */
export interface JumpLink {
  jump_type?: 'no' | 'inner' | 'outer';
  inp_jump_link?: string;
  [field: string]: unknown;
}

/** The home pop-up: a jump link with its status and picture. */
export interface PopIndex extends JumpLink {
  post_status?: string;
  image_url?: string;
}

/** The app-wide configuration record (`config` of `get_app_config` with `user_id` 0). */
export interface AppConfig {
  stsquare_name?: string;
  adv_note_name?: string;
  app_theme_style?: string;
  app_theme_color?: string;
  pop_index?: PopIndex;
  banner_advlesson?: JumpLink;
  banner_furlesson?: JumpLink;
  spec_index?: JumpLink;
  spec_dailycomp?: JumpLink;
}

/** A user's own configuration: push switch per strategy post id. */
export type UserPushConfig = Record<string, { name: string; value: boolean | number | string }>;

export interface AppConfigAnswer<Config = AppConfig | UserPushConfig> {
  config?: Config;
}
