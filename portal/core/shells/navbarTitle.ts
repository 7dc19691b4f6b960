import { inject, provide, ref, type Ref } from 'vue';

const NAVBAR_TITLE = Symbol('navbar-title');

/** The title bar provides its title to the page below it. */
export function provideNavbarTitle(initial: string): Ref<string> {
  const title = ref(initial);
  provide(NAVBAR_TITLE, title);
  return title;
}

/** A titled page may replace its own title when it mounts (a strategy's name, the configured display name). */
export function useNavbarTitle(): { setTitle(text: string): void } {
  const title = inject<Ref<string> | null>(NAVBAR_TITLE, null);
  return {
    setTitle(text) {
      if (title) title.value = text;
    },
  };
}
