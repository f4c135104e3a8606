import type { ReactElement } from 'react';

/** An empty box of a fixed width: the horizontal gap between views in a row. */
export function FixedW({ width }: { width: number }): ReactElement {
  return <span aria-hidden="true" style={{ display: 'inline-block', flex: 'none', width, height: 0 }} />;
}

/** An empty box of a fixed height: the vertical gap between views in a column. */
export function FixedH({ height }: { height: number }): ReactElement {
  return <div aria-hidden="true" style={{ flex: 'none', width: 0, height }} />;
}
