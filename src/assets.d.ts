// Pictures imported from assets/: the bundler hands back a source the Image view accepts.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
