import { defineStore } from 'pinia';
import type { AppConfig, JumpLink, PopIndex } from '@portal/gateway/records/appConfig';
import { persistedState } from './persistence';

export interface ConfigState {
  stsquare_name: string;
  adv_note_name: string;
  app_theme_style: string;
  tab_bar_bg_color: string;
  tab_bar_act_color: string;
  tab_bar_inact_color: string;
  app_theme_color: string;
  pop_index: PopIndex;
  pop_showd: boolean;
  banner_advlesson?: JumpLink;
  banner_furlesson?: JumpLink;
  spec_index?: JumpLink;
  spec_dailycomp?: JumpLink;
}

const TAB_BAR_COLOURS: Record<string, Pick<ConfigState, 'tab_bar_bg_color' | 'tab_bar_act_color' | 'tab_bar_inact_color'>> = {
  dark: { tab_bar_bg_color: 'black', tab_bar_act_color: 'red', tab_bar_inact_color: 'white' },
  light: { tab_bar_bg_color: 'white', tab_bar_act_color: 'blue', tab_bar_inact_color: 'black' },
};

const configDefaults = (): ConfigState => ({
  stsquare_name: '策略广场',
  adv_note_name: '大咖笔记',
  app_theme_style: 'light',
  ...TAB_BAR_COLOURS.light,
  app_theme_color: '#F5222D',
  pop_index: {},
  pop_showd: false,
  banner_advlesson: {},
  banner_furlesson: {},
  spec_index: {},
  spec_dailycomp: {},
});

/** The server's app configuration as the pages use it: names, theme and tab-bar colours, pop-up, banners. */
export const useConfigStore = defineStore('config', {
  state: configDefaults,
  actions: {
    SET_CONFIG(config?: AppConfig | null) {
      if (!config) return;
      if (config.stsquare_name) this.stsquare_name = config.stsquare_name;
      if (config.adv_note_name) this.adv_note_name = config.adv_note_name;
      if (config.app_theme_color) this.app_theme_color = config.app_theme_color;
      if (config.app_theme_style) {
        this.app_theme_style = config.app_theme_style;
        const colours = TAB_BAR_COLOURS[config.app_theme_style];
        if (colours) this.$patch(colours);
      }
      if (config.pop_index && typeof config.pop_index === 'object') {
        if (JSON.stringify(config.pop_index) !== JSON.stringify(this.pop_index)) this.pop_showd = false;
        this.pop_index = config.pop_index;
      }
      this.banner_advlesson = config.banner_advlesson;
      this.banner_furlesson = config.banner_furlesson;
      this.spec_index = config.spec_index;
      this.spec_dailycomp = config.spec_dailycomp;
    },
    CONFIG_POP_SHOWED() {
      this.pop_showd = true;
    },
  },
  persist: persistedState(configDefaults),
});
