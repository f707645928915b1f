// SVG files are imported as components (react-native-svg-transformer in Metro, the SVG transform in Jest).
declare module '*.svg' {
  import type React from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: React.FC<SvgProps>;
  export default content;
}

declare module '*.wasm' {
  const asset: number;
  export default asset;
}
