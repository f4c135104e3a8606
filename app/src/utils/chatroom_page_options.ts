import type { Invitation } from '@kestrova/core';

/** How a chat room page opens, besides the room's id. */
export interface ChatroomPageOptions {
  /** Whether messages can be written; false while the room waits on an invitation. */
  interactive?: boolean;
  invitation?: Invitation | null;
  isTodaySpark?: boolean;
  onboardingCompleted?: () => void;
  onInvitationChanged?: (invitation: Invitation | null) => void;
}
