import { ref } from 'vue';

/**
 * The enter/leave pair every panel view offers: both idempotent, `onEnter` run only on the way in. The panel
 * calls them at fold-out, fold-in, tab switches and page activity.
 */
export function useViewActivity(onEnter: () => void) {
  const isActive = ref(false);
  return {
    isActive,
    api: {
      enter(): void {
        if (isActive.value) return;
        isActive.value = true;
        onEnter();
      },
      leave(): void {
        isActive.value = false;
      },
    },
  };
}
