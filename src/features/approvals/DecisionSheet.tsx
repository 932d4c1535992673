import { TextField } from '@/ui/fields';
import { Sheet } from '@/ui/frames';

import { canDecide, sheetTitle, type Selected } from './approvalsState';
import { DecisionButtons } from './DecisionButtons';
import { StaffBody } from './StaffBody';
import { useDecision } from './useDecision';
import { WorkerBody } from './WorkerBody';

const COMMENT_LABEL = 'Comment (required to reject)';

const ignore = () => undefined;

type Props = { selected: Selected; onClose: () => void };

/** Mounted afresh for each opened item, so a comment never carries over to the next. */
export function DecisionSheet({ selected, onClose }: Props) {
  const decision = useDecision(selected, onClose);
  const decides = canDecide(selected);

  return (
    <Sheet
      visible
      // Held open while a decision runs, so its failure still finds the sheet and the comment.
      onDismiss={decision.busy ? ignore : onClose}
      title={sheetTitle(selected)}
      footer={
        decides ? (
          <DecisionButtons
            onDecide={decision.decide}
            busy={decision.busy}
            pendingAction={decision.pendingAction}
          />
        ) : undefined
      }
    >
      {selected.list === 'team' ? (
        <StaffBody item={selected.item} />
      ) : (
        <WorkerBody item={selected.item} />
      )}
      {decides ? (
        <TextField
          label={COMMENT_LABEL}
          accessibilityLabel={COMMENT_LABEL}
          value={decision.comment}
          onChangeText={decision.setComment}
          error={decision.commentError}
          multiline
          editable={!decision.busy}
        />
      ) : null}
    </Sheet>
  );
}
