// A desktop browser's mouse drives the pages' touch gestures (rows, strips, drawers, charts): the emulator turns
// each press, move and release of the main button into a touch. On a phone, where the window has touch events of
// its own, it does nothing.
import '@vant/touch-emulator';

// Touch events now reach the page on a desktop too, so code that picks its input by whether the window offers
// them (the chart engine) takes the touch road: a click is a tap and a held button a long press, instead of the
// mouse road answering the same click a second way.
if (typeof window !== 'undefined' && !('ontouchstart' in window)) window.ontouchstart = null;
