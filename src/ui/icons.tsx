import type { ReactNode } from 'react';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** An icon of the Material Design Icons set, given its path (from @mdi/js). */
export function MdiIcon({ path, ...props }: SvgIconProps & { readonly path: string }): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d={path} />
    </SvgIcon>
  );
}
