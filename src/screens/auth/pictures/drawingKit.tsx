// The few vector shapes our drawings use; the browser build draws them as inline SVG instead
// (its .web.tsx twin), so it carries no vector drawing library.
export { Circle, Path, Rect, Svg } from 'react-native-svg';
