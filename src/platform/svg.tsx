// Vector drawings for the app's own pictures. One library serves phones and the web.
export { default as Svg, Circle, Ellipse, G, Line, Path, Polygon, Rect } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
