import { useState } from 'react';

import {
  NO_SERVICE_CHOICE,
  NO_TIME_CHOICE,
  type Choice,
  type ServiceChoice,
  type TimeChoice,
} from '../../core/permissionLists';

/**
 * The dialogs' choices held by the screen. A collapsed section drops what it
 * holds, and a send replaces the form by the loading view; choices held here
 * are still there when the dialog opens again. Spread each into its editor.
 */
export function useListChoices() {
  const [branch, setBranch] = useState<Choice | null>(null);
  const [time, setTime] = useState<TimeChoice>(NO_TIME_CHOICE);
  const [service, setService] = useState<ServiceChoice>(NO_SERVICE_CHOICE);
  return {
    branch: { choice: branch, onChoiceChange: setBranch },
    time: { choice: time, onChoiceChange: setTime },
    service: { choice: service, onChoiceChange: setService },
  };
}
