// The few vector shapes the kit draws (glyphs, the logo, small icons). On the phone they are
// react-native-svg's; the browser build draws the same elements itself (vector.web.tsx).
export { Circle, Path, Svg } from 'react-native-svg';
