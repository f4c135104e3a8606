// Lets components set CSS custom properties (Ionic's `--background`, the kit's `--kv-*`) in `style`.
import 'react';

declare module 'react' {
  interface CSSProperties {
    [property: `--${string}`]: string | number | undefined;
  }
}
