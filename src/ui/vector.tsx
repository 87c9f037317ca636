// The two drawing primitives the app's vectors need: an svg box and a filled path. Phones draw
// them through react-native-svg; the web build draws the browser's own elements (vector.web.tsx).
export { default as VectorBox, Path as VectorPath } from 'react-native-svg';
