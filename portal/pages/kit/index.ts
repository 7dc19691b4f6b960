export { default as ArtList } from './ArtList.vue';
export { default as StList } from './StList.vue';
export { default as FloatBall } from './FloatBall.vue';
export { default as VideoRows } from './VideoRows.vue';
export { kindOf, parseObject, toArtItem, toStItem, toVideoRow, type ArtItem, type StItem, type VideoRow } from './cardItems';
export { signClass } from './signClass';
export { exactFigure, fixedFigure, percentFigure } from './figures';
export { default as CoverImage } from './CoverImage.vue';
