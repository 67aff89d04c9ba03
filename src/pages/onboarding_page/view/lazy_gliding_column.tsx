import type { ComponentProps } from 'react';

import { lazyPart } from '../../../core/widget/lazy_part';
import { StillColumn } from './column_cells';
import type { GlidingColumn } from './gliding_column';

type Props = ComponentProps<typeof GlidingColumn>;

/**
 * On the web the animation library loads after the first screen is up; until then, or when it
 * cannot be loaded, the pictures stand still where the glide starts.
 */
export const LazyGlidingColumn = lazyPart<Props>(
  async () => (await import('../../later_parts')).GlidingColumn,
  {
    placeholder: (props) => <StillColumn {...props} />,
    failed: (props) => <StillColumn {...props} />,
  },
);
