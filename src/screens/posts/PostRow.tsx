// One row of a post list: the post card, inside the row error boundary, so that a card that
// cannot be drawn leaves a note in its place and the list and the app go on.
import { RowErrorBoundary } from '@/core/widgets/RowErrorBoundary';

import { SinglePostComponentView, type SinglePostProps } from './SinglePostComponentView';

export function PostRow(props: SinglePostProps) {
  return (
    <RowErrorBoundary item={props.postJson}>
      <SinglePostComponentView {...props} />
    </RowErrorBoundary>
  );
}
